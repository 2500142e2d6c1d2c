import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { DividerLine } from '@/ui/common/DividerLine';
import { UserText } from '@/ui/common/UserText';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './NewMemberItem.css';
import { useServerToggle } from '@/ui/common/serverToggle';
import { showRefusal } from '@/ui/common/showRefusal';

export interface NewMemberItemProps {
  /** The user the follow pill follows. */
  userId?: number | null;
  /** The header strip's left end. */
  newUpdateBy?: string | null;
  /** The header strip's right end. */
  tip?: string | null;
  headImg?: string | null;
  nickname?: string | null;
  /** Professional cards: the role beside the name. */
  job?: string | null;
  sex?: string | null;
  age?: string | null;
  city?: string | null;
  /** Professional cards: the organisation. */
  hospital?: string | null;
  /** Patient cards: the stage beside the name block. */
  period?: string | null;
  content?: string | null;
  /** A patient card (true, the default) or a professional one. */
  isUser?: boolean;
  isfollow?: boolean | null;
  onAttention?: () => void;
  onChat?: () => void;
  onShare?: () => void;
  /** A follow or unfollow went through: the owner keeps its record in step. */
  onFollowChange?: (follow: boolean) => void;
}

/** The patient card's details: sex, age and city, leaving out what is not known. */
export function patientDetails(sex?: string | null, age?: string | null, city?: string | null): string {
  const ageText = age ? `${age}岁` : '';
  let line = sex ?? '';
  if (ageText) line += line ? ` ${ageText}` : ageText;
  if (city) line += line ? `  ${city}` : city;
  return line;
}

function Pill({ icon, text, onTap }: { icon?: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="new-member-pill" onClick={onTap}>
      {icon ? LocalImageSelector.getImage(icon, { imageWidth: 12, alt: '' }) : null}
      {text}
    </button>
  );
}

/**
 * A recommended user: a patient card (details, stage, diagnosis; follow, "私信", "分享治疗记录") or a
 * professional card (role, organisation, speciality; follow, "私信"). The follow pill follows the
 * user, or stops following once followed; the card sends that itself.
 */
export function NewMemberItem(props: NewMemberItemProps): ReactNode {
  const { userId, newUpdateBy, tip, headImg, nickname, job, sex, age, city, hospital, period, content } =
    props;
  const isUser = props.isUser ?? true;
  const follow = useServerToggle(props.isfollow);
  const isfollow = follow.on;
  const owner = useRequestOwner();

  const tapFollow = () => {
    if (!props.onAttention) return;
    props.onAttention();
    if (userId === null || userId === undefined) return;
    void follow.change({
      send: (to) => (to ? postAddFollowUser(owner, userId) : deleteFollowUser(owner, userId)),
      confirmed: (to) => props.onFollowChange?.(to),
      refused: (error) => {
        console.log(`关注操作失败: ${errorMessage(error)}`);
        showRefusal(error);
      },
    });
  };

  return (
    <article className="new-member-item">
      <header className={`new-member-strip${isUser ? '' : ' is-professional'}`}>
        <span className="new-member-update">{newUpdateBy ?? ''}</span>
        <span className="new-member-tip">{tip ?? ''}</span>
      </header>
      <div className="new-member-identity">
        <span className="new-member-avatar">
          {BaseCommon.netImage(headImg ?? '', { width: 45, height: 45, fit: 'cover' })}
        </span>
        <div className="new-member-names">
          <div className="new-member-name-line">
            <UserText className="new-member-name" text={nickname} />
            {isUser ? null : <span className="new-member-job">{job ?? ''}</span>}
          </div>
          <div className="new-member-details">
            {isUser ? patientDetails(sex, age, city) : (hospital ?? '')}
          </div>
        </div>
        {isUser ? <span className="new-member-period">{`期型：${period ?? ''}`}</span> : null}
      </div>
      <p className="new-member-content">{content ?? ''}</p>
      <DividerLine />
      <div className="new-member-actions">
        {isfollow ? (
          <Pill text="已关注" onTap={tapFollow} />
        ) : (
          <Pill icon="chat-11" text="关注" onTap={tapFollow} />
        )}
        <Pill icon="chat-20" text="私信" onTap={() => props.onChat?.()} />
        {isUser ? <Pill icon="chat-19" text="分享治疗记录" onTap={() => props.onShare?.()} /> : null}
      </div>
    </article>
  );
}
