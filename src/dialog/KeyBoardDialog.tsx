import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import './KeyBoardDialog.css';

export interface KeyBoardDialogProps {
  /** The line above the field ("评论", "正在回复 " + nickname). */
  title?: ReactNode;
  /** The field's text when the sheet opens; the caret goes after its end. */
  content?: string;
  /** Receives the field's text, unchanged, on "发布". */
  onConfirm?: (text: string) => void;
}

/** A keyboard this much shorter than the window counts as shown. */
const SHOWN_PX = 80;
const HIDDEN_PX = 40;
/** A move this far above the panel is the start of a drag. */
const DRAG_SLOP = 8;

/**
 * The height the soft keyboard covers, and a call when it goes away again. A keyboard that
 * shrinks the window or only the visible part of it is both followed.
 */
function useSoftKeyboard(onHidden: () => void): number {
  const [inset, setInset] = useState(0);
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  useEffect(() => {
    const vv = window.visualViewport;
    const baseline = window.innerHeight;
    let shown = false;
    const update = () => {
      const visible = vv ? vv.height : window.innerHeight;
      const covered = Math.max(0, baseline - visible);
      setInset(vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0);
      if (covered > SHOWN_PX) shown = true;
      else if (shown && covered < HIDDEN_PX) {
        shown = false;
        hidden.current();
      }
    };
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

/**
 * The comment sheet riding on the soft keyboard. It closes whenever the keyboard goes away: a tap
 * or drag above it, the picture icon, the keyboard's own hide key, and in a browser the field
 * losing the focus. "发布" hands the text over once and closes the sheet; further taps do nothing,
 * so a comment is never posted twice.
 */
export function KeyBoardDialog({ title, content = '', onConfirm }: KeyBoardDialogProps) {
  const close = useCloseRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState(content);
  const closed = useRef(false);
  const posted = useRef(false);
  const dragStart = useRef<{ x: number; y: number } | null>(null);

  const onDismiss = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  const keyboardHeight = useSoftKeyboard(onDismiss);

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  const post = () => {
    if (posted.current || closed.current) return;
    posted.current = true;
    onConfirm?.(field.current?.value ?? text);
    onDismiss();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's send action: Ctrl/⌘ + Enter, since Enter starts a new line.
    if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
      e.preventDefault();
      post();
    }
  };

  // A press must not take the focus from the field before it lands: on "发布" the sheet would
  // close before the post, and above the panel the tap would fall through to the page beneath.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  const padding = ScreenAdapter.w(17);
  return (
    <div className="keyboard-dialog">
      <div
        className="keyboard-dialog-catch"
        data-testid="keyboard-dialog-catch"
        onPointerDown={(e) => {
          keepFocus(e);
          dragStart.current = { x: e.clientX, y: e.clientY };
        }}
        onMouseDown={keepFocus}
        onPointerMove={(e) => {
          const start = dragStart.current;
          if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP) onDismiss();
        }}
        onPointerUp={() => {
          dragStart.current = null;
        }}
        onClick={onDismiss}
      />
      <div className="keyboard-dialog-panel" style={{ padding }}>
        <div className="keyboard-dialog-title">{title ?? ''}</div>
        <textarea
          ref={field}
          className="keyboard-dialog-field"
          placeholder="| 我想说"
          value={text}
          enterKeyHint="enter"
          onChange={(e) => setText(e.target.value)}
          onBlur={onDismiss}
          onKeyDown={onKeyDown}
        />
        <div className="keyboard-dialog-row">
          <button type="button" className="keyboard-dialog-icon" aria-label="收起键盘" onClick={onDismiss}>
            {LocalImageSelector.getImage('pic-3', { imageWidth: 23 })}
          </button>
          <button
            type="button"
            className="keyboard-dialog-post"
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={post}
          >
            发布
          </button>
        </div>
      </div>
      <div style={{ height: keyboardHeight, flex: 'none', background: '#ffffff' }} />
    </div>
  );
}

/** Shows the sheet over the current screen; completes when it has closed. */
KeyBoardDialog.show = (props: KeyBoardDialogProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <KeyBoardDialog {...props} />);
