/*
 * Renders an icon button that builds a new one-entry pop-up menu on each press and passes a choice
 * of that entry on to its parent.
 */
import { useRef } from 'react';
import { MenuItem, MyPopMenu } from '@/ui/common/MyPopMenu';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

/** The corner button of a suggestion or answer card: its dark menu holds the one report entry. */
export function ReportMenuButton({ entry, onReport }: { entry: string; onReport: () => void }) {
  // Gives the menu the button's element through `widgetKey`.
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={anchor}
      type="button"
      className="report-menu-button"
      aria-label="更多"
      style={{
        display: 'inline-flex',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
      onClick={() =>
        new MyPopMenu(null, {
          items: [new MenuItem({ title: entry, textStyle: { color: '#FFFFFF' } })],
          backgroundColor: 0xff4c4c4c,
          // With a single entry there is nothing to tell apart, so `onReport` gets no arguments.
          onClickMenu: () => onReport(),
        }).show({ widgetKey: anchor })
      }
    >
      {LocalImageSelector.getImage('1apic-12', { imageWidth: 23, imageHeight: 23 })}
    </button>
  );
}
