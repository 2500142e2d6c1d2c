import { DotLoading, SpinLoading } from 'antd-mobile';
import { BaseCommon } from '@/base/common/BaseCommon';
import './PrivateChatMessageItem.css';

// The marks over a bubble: a send under way, a message still busy, a send that failed (which the
// user's own message offers to send again).

/** The circular progress of a send under way. */
export function Ring({ size = 24 }: { size?: number }) {
  return (
    <span className="chat-bubble-ring" role="progressbar" aria-label="发送中">
      <SpinLoading color="white" style={{ '--size': `${size}px` }} />
    </span>
  );
}

/** The fading balls of a message still busy. */
export function Dots({ size = 40, colour = '#FF9A22' }: { size?: number; colour?: string }) {
  return (
    <span
      className="chat-bubble-dots"
      role="progressbar"
      aria-label="加载中"
      style={{ fontSize: size / 2, width: size, height: size }}
    >
      <DotLoading color={colour} />
    </span>
  );
}

/** Asks before the user's message that did not go is sent again. */
export function askResend(resend: () => void): void {
  void BaseCommon.showMyDialog(
    null,
    RESEND_QUESTION,
    '取消',
    '重发',
    (close) => close(),
    (close) => {
      close();
      resend();
    },
  );
}

export const RESEND_QUESTION = '重新发送这条消息？';

/**
 * The mark of a failed send. With `onResend` (the user's own message) it is a button: a tap asks
 * whether to send the message again.
 */
export function ErrorMark({
  size,
  onTap,
  onResend,
}: {
  size?: number;
  onTap?: () => void;
  onResend?: () => void;
} = {}) {
  const style = size
    ? { width: size, height: size, lineHeight: `${size}px`, fontSize: size * 0.7 }
    : undefined;
  if (onResend)
    return (
      <button
        type="button"
        className="chat-bubble-error is-resend"
        aria-label="发送失败"
        style={style}
        onClick={(e) => {
          e.stopPropagation();
          askResend(onResend);
        }}
      >
        !
      </button>
    );
  return (
    <span className="chat-bubble-error" role="img" aria-label="发送失败" style={style} onClick={onTap}>
      !
    </span>
  );
}

/** The failure mark over a whole picture: on a veil of black at 26 %. */
export function CoveringErrorMark({ onTap, onResend }: { onTap?: () => void; onResend?: () => void } = {}) {
  return (
    <span className="chat-bubble-error-cover">
      <ErrorMark size={22} onTap={onTap} onResend={onResend} />
    </span>
  );
}
