import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { keepToastsClearOf } from '@/base/toast/ToastHost';
import { EmojiPanel } from '@/ui/common/EmojiPanel';
import { EmojiTextField } from '@/ui/common/EmojiTextField';
import type { FocusNode } from '@/ui/common/FocusNode';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { type ChatTool, ChatToolPanel } from './ChatToolPanel';
import { VoiceTalkButton, type VoiceTalkButtonProps } from './VoiceTalkButton';
import './ChatInputBar.css';

export interface ChatInputBarProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Press-to-talk mode: the talk button stands in the field's place. */
  showVoice: boolean;
  /** The send button shows instead of the tool icon. */
  showSend: boolean;
  talk: VoiceTalkButtonProps;
  onVoice(): void;
  /** The keyboard icon of press-to-talk mode: back to typing. */
  onKeyboard(): void;
  onEmoji(): void;
  onTool(): void;
  onChanged(text: string): void;
  /** The send button, and the keyboard's send key unless `onSubmit` is given. */
  onSend(text: string): void;
  /** The keyboard's send key, when it does otherwise than the button. */
  onSubmit?(text: string): void;
  /** The voice icon stays in press-to-talk mode (no keyboard icon): a tap on it leaves the mode. */
  keepVoiceIcon?: boolean;
}

/** The chat rooms' input row: voice toggle, field or talk button, emoji toggle, tools or "发送". */
export function ChatInputBar(props: ChatInputBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A toast (a refused send, a lost connection) stands above the row, never over what is typed.
  useLayoutEffect(() => {
    const el = bar.current;
    return el ? keepToastsClearOf(el) : undefined;
  }, []);
  const icon = (name: string, label: string, onTap: () => void) => (
    <button
      type="button"
      className="chat-input-icon"
      aria-label={label}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      {LocalImageSelector.getImage(name, { imageWidth: 28, alt: '' })}
    </button>
  );
  return (
    <div className="chat-input-bar" ref={bar}>
      {props.showVoice && !props.keepVoiceIcon
        ? icon('keyboard', '键盘', props.onKeyboard)
        : icon('News-13', '语音', props.onVoice)}
      <div className="chat-input-box">
        {props.showVoice ? (
          <VoiceTalkButton {...props.talk} />
        ) : (
          <EmojiTextField
            controller={props.controller}
            focusNode={props.focusNode}
            enterKeyHint="send"
            className="chat-input-field"
            onChanged={props.onChanged}
            onSubmit={props.onSubmit ?? props.onSend}
          />
        )}
      </div>
      {icon('News-15', '表情', props.onEmoji)}
      {props.showSend ? (
        <button
          type="button"
          className="chat-send-button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => props.onSend(props.controller.text)}
        >
          发送
        </button>
      ) : (
        icon('News-14', '更多', props.onTool)
      )}
    </div>
  );
}

export interface ChatBottomAreaProps {
  keyboardVisible: boolean;
  keyboardHeight: number;
  /** The blank kept under the row while the keyboard covers the page (0 where the page shrinks). */
  keyboardInset: number;
  showEmoji: boolean;
  showTool: boolean;
  onEmoji(code: string): void;
  tools: readonly ChatTool[];
}

/** Under the input row: room for the keyboard, the emoji panel or the tool panel. */
export function ChatBottomArea(props: ChatBottomAreaProps): ReactNode {
  const { keyboardVisible, showEmoji, showTool } = props;
  if (!keyboardVisible && !showEmoji && !showTool) return null;
  const height = showTool ? 200 : showEmoji ? props.keyboardHeight : props.keyboardInset;
  if (height <= 0) return null;
  return (
    <div className="chat-bottom-area" style={{ height }}>
      {showEmoji ? (
        <div className="chat-emoji-panel" style={{ height: props.keyboardHeight }}>
          <EmojiPanel onSelect={props.onEmoji} />
        </div>
      ) : null}
      {showTool ? <ChatToolPanel tools={props.tools} /> : null}
    </div>
  );
}
