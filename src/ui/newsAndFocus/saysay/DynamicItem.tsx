import { type ReactNode, useRef } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { TextStyles } from '@/res/TextStyles';
import { MarkedText } from '@/ui/common/MarkedText';
import { openPhotoView } from '@/ui/common/photoViewer';
import { useServerToggle } from '@/ui/common/serverToggle';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DetailNum } from '@/utils/num/DetailNum';
import { doNothing, NewsUtils } from '../utils/NewsUtils';
import './DynamicItem.css';

export interface DynamicItemProps {
  /** The author's avatar address. */
  avatar?: string | null;
  name?: string | null;
  /** The post's date, shown as it comes. */
  time?: string | null;
  /** The follow control's action; with `title` the row waits for what it returns. */
  onFocus?: (() => unknown) | null;
  content?: string | null;
  /** Picture addresses in display order. */
  images?: readonly (string | null | undefined)[] | null;
  viewNum?: number | null;
  commentNum?: number | null;
  /** Hugs. */
  fingerNum?: number | null;
  /** A tap anywhere on the row outside its own controls. */
  onTap?: (() => void) | null;
  /** The current user wrote the post: no follow control. */
  isMyself?: boolean | null;
  haveFollow?: boolean | null;
  /** Shown in place of `content` with its marked spans; the follow control then updates itself. */
  title?: string | null;
  /** Kept for the callers that pass it; the row does not call it. */
  closeTap?: (() => void) | null;
}

/** The follow pill: nothing for the user's own post, "已关注", or the plus picture and "关注". */
export function _buildFocus(
  haveFollow: boolean | null | undefined,
  isMyself: boolean | null | undefined,
  onTap?: () => void,
): ReactNode {
  if (isMyself === true) return null;
  return (
    <button
      type="button"
      className="dynamic-focus"
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {haveFollow === true ? null : LocalImageSelector.getImage('pic-5', { imageWidth: 10 })}
      <span>{haveFollow === true ? '已关注' : '关注'}</span>
    </button>
  );
}

/** One count of the footer: its picture, then the count in its short form. */
function count(icon: string, value: number, label: string): ReactNode {
  return (
    <span className="dynamic-item-count" role="group" aria-label={`${label}${DetailNum.formatNum(value)}`}>
      {LocalImageSelector.getImage(icon, { imageWidth: 14 })}
      <span>{DetailNum.formatNum(value)}</span>
    </span>
  );
}

/**
 * One short post: author, follow control, text, picture grid and counts. It only draws what it is
 * given and hands taps to its builder; with `title` (the search) it flips its own follow label once
 * the builder's follow action has gone through.
 */
export function DynamicItem(props: DynamicItemProps): ReactNode {
  const { avatar, name, time, content, images, onTap, onFocus, isMyself, title } = props;
  const ownFollow = useServerToggle(props.haveFollow);
  const more = useRef<HTMLButtonElement>(null);
  const owner = useRequestOwner();
  const selfUpdating = title !== null && title !== undefined;
  const haveFollow = selfUpdating ? ownFollow.on : props.haveFollow;
  const pictures = (images ?? []).map((url) => url ?? '');

  const follow = () => {
    if (!onFocus) return;
    if (!selfUpdating) {
      onFocus();
      return;
    }
    // The builder's follow action says why when it fails; one at a time.
    void ownFollow.change({ send: async () => onFocus(), refused: () => undefined });
  };

  const _getListImage = () =>
    pictures.map((url, i) => (
      <button
        key={i}
        type="button"
        className="dynamic-item-cell"
        aria-label={`图片${i + 1}`}
        onClick={(e) => {
          e.stopPropagation();
          void openPhotoView(owner, pictures, i);
        }}
      >
        {BaseCommon.netImage(url, { fit: 'cover' })}
      </button>
    ));

  return (
    <div className="dynamic-item" onClick={() => onTap?.()}>
      <div className="dynamic-item-head">
        <span className="dynamic-item-avatar">
          {BaseCommon.netImage(avatar ?? '', { width: 40, height: 40 })}
        </span>
        <div className="dynamic-item-who">
          <div className="dynamic-item-name">
            <UserText text={name} />
          </div>
          <div className="dynamic-item-time">{time ?? ''}</div>
        </div>
        {_buildFocus(haveFollow, isMyself, follow)}
      </div>
      <div className="dynamic-item-text">
        {selfUpdating ? (
          <MarkedText text={title} style={TextStyles.fifteenFF33} />
        ) : (
          <span style={TextStyles.fifteenFF33}>{content ?? ''}</span>
        )}
      </div>
      {pictures.length > 0 ? <div className="dynamic-item-grid">{_getListImage()}</div> : null}
      <div className="dynamic-item-foot">
        <div className="dynamic-item-counts">
          {count('8ss-pic5', props.viewNum ?? 0, '浏览')}
          {count('8ss-pic6', props.commentNum ?? 0, '评论')}
          {count('Home-14', props.fingerNum ?? 0, '拥抱')}
        </div>
        <button
          ref={more}
          type="button"
          className="dynamic-item-more"
          aria-label="更多"
          onClick={(e) => {
            e.stopPropagation();
            new NewsUtils().showMenu(more, null, doNothing, doNothing, doNothing);
          }}
        >
          {LocalImageSelector.getPng('shouye_tuijianpubuliu_cha', { imageWidth: 12 })}
        </button>
      </div>
    </div>
  );
}
