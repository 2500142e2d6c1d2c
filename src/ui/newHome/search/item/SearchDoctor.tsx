import { type Key, type ReactNode, useRef } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { postCancelCollect, postCollectExpert } from '@/network/api/userCollectService';
import { TextStyles } from '@/res/TextStyles';
import { MarkedText } from '@/ui/common/MarkedText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { doubleToString } from '@/utils/num/DartNum';
import { CollectControl } from './CollectControl';
import './SearchCards.css';
import { useServerToggle } from '@/ui/common/serverToggle';

export interface SearchDoctorProps {
  key?: Key;
  /** The doctor, sent by "收藏". */
  doctorId?: number | null;
  /** The user's collection record of the doctor, sent by "取消收藏". */
  collectId?: number | null;
  highLightText?: string | null;
  headImg?: string | null;
  nickname?: string | null;
  /** The professional title, beside the name. */
  job?: string | null;
  department?: string | null;
  content?: string | null;
  solveNum?: number | null;
  /** The rating; none given shows none. */
  stars?: number | null;
  listLabel?: readonly (string | null)[] | null;
  collect?: boolean | null;
  cancelCollect?: boolean | null;
  /**
   * When given, "取消收藏" hands the cancel to the list that built the card (it knows the record and
   * reloads itself); the card then sends nothing of its own.
   */
  onCollect?: (() => void) | null;
  onTap?: (() => void) | null;
}

/**
 * A doctor found or collected: avatar, name and title, department, introduction, the count and the
 * rating, the disease tags and the collect control. Collecting and cancelling go to the server
 * from the card, unless the list takes the cancel itself.
 */
export function SearchDoctor(props: SearchDoctorProps): ReactNode {
  const { headImg, nickname, job, department, content, solveNum, stars, listLabel, onCollect, onTap } = props;
  const owner = useRequestOwner();
  // No intercept: a refusal leaves the control as it was and says why.
  const collect = useServerToggle(props.collect);
  const collected = collect.on;
  const busy = collect.busy;
  const collectId = useRef(props.collectId ?? null);

  const collectNow = async () => {
    const id = props.doctorId;
    if (id === null || id === undefined) return;
    await collect.change({
      to: true,
      send: () => postCollectExpert(owner, id),
      confirmed: (_to, answer) => {
        new MyToast('收藏成功，请求收藏列表查看');
        collectId.current = answer?.collectId ?? null;
      },
    });
  };

  const cancelNow = async () => {
    if (!collect.busy) console.log('取消收藏');
    const id = collectId.current;
    if (id === null) return;
    await collect.change({ to: false, send: () => postCancelCollect(owner, id) });
  };

  const tapControl = () => {
    if (!collected) void collectNow();
    else if (onCollect) onCollect();
    else void cancelNow();
  };

  return (
    <div className="search-card search-doctor" onClick={() => onTap?.()}>
      <span className="search-doctor-avatar">
        {BaseCommon.netImage(headImg ?? '', { width: 50, height: 50, fit: 'cover' })}
      </span>
      <div className="search-doctor-body">
        <div className="search-doctor-title">
          <MarkedText
            className="search-doctor-name"
            text={nickname ?? ''}
            style={TextStyles.sixteenBlackBold}
            maxLines={1}
          />
          <span className="search-doctor-job">{job ?? ''}</span>
        </div>
        <div className="search-doctor-department">{department ?? ''}</div>
        <MarkedText
          className="search-doctor-content"
          text={content ?? ''}
          style={TextStyles.fourteenFF66}
          maxLines={2}
        />
        <div className="search-doctor-counts">
          <span className="search-card-count" role="group" aria-label={`咨询 ${solveNum ?? 0}`}>
            {LocalImageSelector.getImage('8ss-pic7', { imageWidth: 14 })}
            {String(solveNum ?? 0)}
          </span>
          {stars === null || stars === undefined ? null : (
            <span
              className="search-card-count search-doctor-stars"
              role="group"
              aria-label={`评分 ${doubleToString(stars)}`}
            >
              {LocalImageSelector.getImage('8ss-pic8', { imageWidth: 14 })}
              {doubleToString(stars)}
            </span>
          )}
        </div>
        <div className="search-doctor-foot">
          <div className="search-doctor-labels">
            {(listLabel ?? []).map((label, i) => (
              <span key={`${i}-${label}`} className="search-doctor-label">
                {label ?? ''}
              </span>
            ))}
          </div>
          <CollectControl collected={collected} busy={busy} onTap={tapControl} />
        </div>
      </div>
    </div>
  );
}
