/*
 * Draws a fixed-height row with a label that takes the free width and an optional arrow image at
 * its end, and passes a click or the Enter key to the owner's handler.
 */
import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface ShowTextProps {
  textLeft?: string;
  onClick?: () => void;
  /** Show the arrow at the right end; on by default. */
  hasArrow?: boolean;
}

/** A tappable label row with an arrow. */
export function ShowText({ textLeft = '', onClick, hasArrow = true }: ShowTextProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onClick?.()}
      onKeyDown={(e) => {
        // A div has no keyboard action of its own, so Enter is wired by hand; other keys do
        // nothing.
        if (e.key === 'Enter') onClick?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 50,
        padding: '0 15px',
        background: 'transparent',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333' }}>{textLeft}</span>
      <span style={{ width: 13, flex: 'none' }} />
      {hasArrow ? LocalImageSelector.getImage('icon-22', { imageHeight: 13, style: { flex: 'none' } }) : null}
    </div>
  );
}
