import type { ReactNode } from 'react';
import { type MenuItem, type MenuItemWidgetProps, type PanelPlace, PopMenuCore } from './popMenuCore';

export { MenuItem, MenuItemProvider, type MenuItemWidgetProps } from './popMenuCore';

/** The title centred in a row 50 high, 10 in from both sides. */
export function MenuItemWidget({ text, textStyle, index, clickCallback }: MenuItemWidgetProps) {
  return (
    <div
      role="menuitem"
      tabIndex={0}
      onClick={() => clickCallback?.(index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') clickCallback?.(index);
      }}
      style={{
        height: 50,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        color: '#FFFFFF',
        fontSize: 14,
        ...textStyle,
      }}
    >
      {text}
    </div>
  );
}

/** The text-only menu of the group message page: as wide as its widest item, 50 per item. */
export class MyPopMenu extends PopMenuCore<MenuItem> {
  static itemHeight = 50;
  static itemWidth: number | undefined = undefined;

  protected place(x: number, y: number, w: number): PanelPlace {
    return { top: y > 300 ? y - 175 : y, right: w - x, height: MyPopMenu.itemHeight * this.items.length };
  }

  _getMenuItem(): ReactNode[] {
    return this.items.map((item, index) => (
      <MenuItemWidget
        key={index}
        text={item.menuTitle}
        textStyle={item.menuTextStyle}
        index={index}
        clickCallback={(i) => this.choose(i)}
      />
    ));
  }

  protected buildItems(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {this._getMenuItem()}
      </div>
    );
  }
}
