/*
 * Supplies the row, placement, backdrop and item layout that `PopMenuCore` leaves to its
 * subclasses. The panel's height follows the number of items, and the column built here spreads
 * the rows over that height.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  type MenuItem,
  type MenuItemWidgetProps,
  MenuRow,
  type PanelPlace,
  PopMenuCore,
} from './popMenuCore';

export { MenuItem, MenuItemProvider, type MenuItemWidgetProps } from './popMenuCore';

/** Picture, a 10-wide gap and the title, 30 in from both sides. */
export function MenuItemWidget({ text, image, textStyle, index, clickCallback }: MenuItemWidgetProps) {
  // The gap does not shrink, so a long title wraps instead of closing it. Settings written after
  // `textStyle` win over it.
  return (
    <MenuRow
      index={index}
      clickCallback={clickCallback}
      style={{ display: 'flex', alignItems: 'center', padding: '0 30px', overflow: 'hidden' }}
    >
      {image}
      <div style={{ width: 10, flex: 'none' }} />
      <span style={{ ...textStyle, textDecoration: 'none', overflow: 'hidden', wordBreak: 'break-word' }}>
        {text}
      </span>
    </MenuRow>
  );
}

/**
 * The card menu with leading pictures on a dimmed screen ("不感兴趣", "举报", "拉黑作者"):
 * 154 wide, 62 per item, opening upwards below the screen's first 300.
 */
export class MyPopMenuJubao extends PopMenuCore<MenuItem> {
  static itemHeight = 62;
  static itemWidth = 154;

  protected place(x: number, y: number, w: number): PanelPlace {
    const height = MyPopMenuJubao.itemHeight * this.items.length;
    // With three items the height is 186, so y 400 gives top 210 and a lower edge at 396. At
    // exactly 300 the panel still opens downwards, from 280. The 190 does not vary with the item
    // count.
    return { top: y > 300 ? y - 190 : y - 20, right: w - x + 25, width: MyPopMenuJubao.itemWidth, height };
  }

  protected override veil(): ReactNode {
    return (
      <div
        className="pop-menu-veil"
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }}
      />
    );
  }

  protected override panelStyle(): CSSProperties {
    return { boxShadow: '0 0 5px 0 #000000' };
  }

  protected readonly itemWidget = MenuItemWidget;

  /**
   * Full height is needed here, as `space-evenly` can only share out room beyond the rows' own
   * height.
   */
  protected buildItems(): ReactNode {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        {this._getMenuItem()}
      </div>
    );
  }
}
