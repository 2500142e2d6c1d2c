import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { UserText } from '@/ui/common/UserText';
import { MySpecialTextSpanBuilder } from '@/utils/text_span_builder/MySpecialTextSpanBuilder';
import './ChatItem.css';

/** The unread badge: none at 0 (or none given), the count, "99+" from 100. */
export function unreadBadge(count: number | null | undefined): string | null {
  // A count that is no number is no unread message either: it never shows raw.
  if (count === null || count === undefined || !(count > 0)) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The group tags a row of type 0, 1 or 2 shows in place of its last message. */
const TYPE_TAGS: Record<number, { text: string; colour: string }> = {
  0: { text: '普通交流群', colour: '#32C5FF' },
  1: { text: '专业群组', colour: '#27C07A' },
  2: { text: '私有群组', colour: '#FFAB00' },
};

const builder = new MySpecialTextSpanBuilder();

export interface ChatItemProps {
  image?: string | null;
  name?: string | null;
  /** What the second line shows: a group tag for 0, 1 and 2, else `lastMessage`. */
  type?: number;
  /** Shown at the right of the name. */
  time?: string | null;
  unreadNum?: number | null;
  /** The second line; emoji codes show as their pictures. */
  lastMessage?: string | null;
  onTap?: () => void;
}

/** A message as the one line of a row's preview: its line breaks read as spaces. */
export function oneLine(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}

/** Keeps the preview on its one line, cut at the row's end. */
const ONE_LINE = { whiteSpace: 'nowrap' } as const;

/** The second line of a row: one line, however long or broken into lines the message is. */
export function getTypeWidget(type: number | undefined, lastMessage: string | null | undefined): ReactNode {
  const tag = type === undefined ? undefined : TYPE_TAGS[type];
  if (tag)
    return (
      <span className="chat-item-tag" style={{ color: tag.colour }}>
        {tag.text}
      </span>
    );
  return (
    <span className="chat-item-message">
      <ExtendedText text={oneLine(lastMessage)} builder={builder} style={ONE_LINE} />
    </span>
  );
}

/** A conversation-style row: avatar with the unread badge, name and time, then the last message. */
export function ChatItem({ image, name, type = 4, time, unreadNum, lastMessage, onTap }: ChatItemProps) {
  const badge = unreadBadge(unreadNum);
  return (
    <button type="button" className="chat-item" onClick={() => onTap?.()}>
      <span className="chat-item-avatar">
        <span className="chat-item-avatar-clip">
          {image === null || image === undefined
            ? null
            : BaseCommon.netImage(image, { width: 45, height: 45, fit: 'cover' })}
        </span>
        {badge ? <span className="chat-item-badge">{badge}</span> : null}
      </span>
      <span className="chat-item-texts">
        <span className="chat-item-line">
          <UserText className="chat-item-name" text={name} />
          <span className="chat-item-time">{time ?? ''}</span>
        </span>
        {getTypeWidget(type, lastMessage)}
      </span>
    </button>
  );
}
