import type { ReactNode } from 'react';
import './GroupTabBar.css';

export interface GroupTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
}

/**
 * The two-tab bar of the group pages: a scrollable row of labels, the chosen one larger, bold and in
 * the accent colour over the app's short rounded underline, the others smaller and dark grey.
 */
export function GroupTabBar({ labels, selected, onSelect, className }: GroupTabBarProps): ReactNode {
  return (
    <div className={`group-tab-bar${className ? ` ${className}` : ''}`} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`group-tab${i === selected ? ' is-chosen' : ''}`}
          onClick={() => onSelect(i)}
        >
          {label}
          {i === selected ? <span className="group-tab-line" /> : null}
        </button>
      ))}
    </div>
  );
}
