import { type ReactNode, useEffect, useRef } from 'react';
import { MyUnderlineTabIndicator } from '@/ui/common/MyUnderlineTabIndicator';
import './ScrollableTabBar.css';

// A 20 × 4 mark: the bar drawn in a box of its own size, placed under the title's centre.
const markStyle = MyUnderlineTabIndicator.app().barStyle({ width: 20, height: 4 });

/**
 * The title row of the collections and the comment centre: titles at their natural widths that
 * scroll sideways when the row is wider than the screen; the selected one amber, bold and larger,
 * with the app's short round mark under it.
 */
export function ScrollableTabBar({
  titles,
  selected,
  onSelect,
  label,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label?: string;
}): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const bar = row.current;
    const tab = bar?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
    if (!bar || !tab) return;
    // Only the row scrolls sideways to bring the chosen title into view.
    bar.scrollTo?.({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [selected]);
  return (
    <div className="scroll-tab-bar" role="tablist" aria-label={label} ref={row}>
      {titles.map((title, i) => {
        const chosen = i === selected;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={chosen ? 'scroll-tab is-selected' : 'scroll-tab'}
            onClick={() => onSelect(i)}
          >
            {title}
            {chosen ? (
              <span className="scroll-tab-mark">
                <span style={markStyle} />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
