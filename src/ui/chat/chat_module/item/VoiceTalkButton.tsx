import type { PointerEvent } from 'react';

export interface VoiceTalkButtonProps {
  onDown(): void;
  /** The finger's height against the button's top edge, negative above it. */
  onMove(offsetY: number): void;
  onUp(): void;
  onCancel(): void;
}

/**
 * "按住录音": reacts to the raw press, move and release of the finger (a press starts at once) and
 * keeps the finger's moves while it slides away from the button. A press of a finger makes no
 * click: what the press opened under the finger (the "麦克风" dialog of a refused microphone) is
 * not tapped by its lift.
 */
export function VoiceTalkButton({ onDown, onMove, onUp, onCancel }: VoiceTalkButtonProps) {
  const offset = (e: PointerEvent<HTMLDivElement>) => e.clientY - e.currentTarget.getBoundingClientRect().top;
  return (
    <div
      role="button"
      tabIndex={0}
      className="chat-talk-button"
      onPointerDown={(e) => {
        if ((e.button ?? 0) > 0) return;
        e.preventDefault();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onDown();
      }}
      onPointerMove={(e) => {
        if (e.buttons === 0 && e.pointerType === 'mouse') return;
        onMove(offset(e));
      }}
      onPointerUp={(e) => {
        e.currentTarget.releasePointerCapture?.(e.pointerId);
        onUp();
      }}
      onPointerCancel={() => onCancel()}
      // Cancelled, the finger's lift makes no click on what lies under it now.
      onTouchEnd={(e) => {
        if (e.cancelable) e.preventDefault();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      按住录音
    </div>
  );
}
