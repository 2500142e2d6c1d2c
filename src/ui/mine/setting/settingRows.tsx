import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './Setting.css';

/**
 * A setting turned on and off: the label, and the picture "News-11" when on, "News-12" when off; a
 * tap anywhere on the row toggles it. Disabled (until the settings have loaded) it does nothing.
 */
export function SwitchRow({
  label,
  on,
  disabled = false,
  onTap,
}: {
  label: string;
  on: boolean;
  disabled?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-disabled={disabled}
      className={`setting-row setting-switch${disabled ? ' is-disabled' : ''}`}
      onClick={onTap}
    >
      <span className="setting-title">{label}</span>
      {LocalImageSelector.getImage(on ? 'News-11' : 'News-12', { imageWidth: 45, alt: on ? '开' : '关' })}
    </button>
  );
}

/** An entry that leads to another screen: its title, an optional value and the arrow "icon-22". */
export function MenuRow({
  title,
  value,
  onTap,
}: {
  title: string;
  value?: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="setting-row setting-menu" onClick={onTap}>
      <span className="setting-title">{title}</span>
      {value !== undefined ? <span className="setting-value">{value}</span> : null}
      {LocalImageSelector.getImage('icon-22', { imageHeight: 13 })}
    </button>
  );
}

/** A small grey note under a row. */
export function SettingNote({ children }: { children: ReactNode }): ReactNode {
  return <p className="setting-note">{children}</p>;
}
