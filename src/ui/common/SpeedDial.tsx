import type { ReactNode } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import './SpeedDial.css';

export interface SpeedDialEntry {
  label: string;
  /** The entry's button face. */
  picture: ReactNode;
  onTap: () => void;
}

export interface SpeedDialProps {
  open: boolean;
  /** The button's fill; the accent colour while none is given. */
  colour?: ColorValue;
  /** The button's icon (the owner swaps it as the dial opens and closes). */
  icon: ReactNode;
  entries: readonly SpeedDialEntry[];
  onOpen: () => void;
  onClose: () => void;
  /** Distance of the button from the bottom edge. */
  bottom?: number;
  /** The veil over the page while open. */
  veil?: string;
  label?: string;
}

/**
 * An expanding floating button: a tap opens its labelled entries above it over a veil that covers
 * the page; a tap on the button or the veil closes it, and an entry closes it before its action.
 */
export function SpeedDial({
  open,
  colour,
  icon,
  entries,
  onOpen,
  onClose,
  bottom = 100,
  veil = 'rgba(0, 0, 0, 0.26)',
  label = '更多操作',
}: SpeedDialProps) {
  return (
    <>
      {open ? <div className="speed-dial-veil" style={{ background: veil }} onClick={onClose} /> : null}
      <div className="speed-dial" style={{ bottom }}>
        {open ? (
          <ul className="speed-dial-entries">
            {entries.map((entry) => (
              <li key={entry.label}>
                <button
                  type="button"
                  className="speed-dial-entry"
                  onClick={() => {
                    onClose();
                    entry.onTap();
                  }}
                >
                  <span className="speed-dial-entry-label">{entry.label}</span>
                  <span className="speed-dial-entry-picture">{entry.picture}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <button
          type="button"
          className="speed-dial-button"
          aria-label={label}
          aria-expanded={open}
          style={{ background: argb(colour ?? 0xffffab00) }}
          onClick={open ? onClose : onOpen}
        >
          {icon}
        </button>
      </div>
    </>
  );
}
