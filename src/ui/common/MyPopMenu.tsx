import type { ReactNode } from 'react';
import {
  type MenuItem,
  type MenuItemWidgetProps,
  MenuRow,
  type PanelPlace,
  PopMenuCore,
} from './popMenuCore';

export { MenuItem, MenuItemProvider, type MenuItemWidgetProps } from './popMenuCore';

/** The title centred in a row 50 high, 10 in from both sides. */
export function MenuItemWidget({ text, textStyle, index, clickCallback }: MenuItemWidgetProps) {
  return (
    <MenuRow
      index={index}
      clickCallback={clickCallback}
      style={{
        height: 50,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        color: '#FFFFFF',
        fontSize: 14,
        ...textStyle,
      }}
    >
      {text}
    </MenuRow>
  );
}

/** The text-only menu of the group message page: as wide as its widest item, 50 per item. */
export class MyPopMenu extends PopMenuCore<MenuItem> {
  static itemHeight = 50;
  static itemWidth: number | undefined = undefined;

  protected place(x: number, y: number, w: number): PanelPlace {
    return { top: y > 300 ? y - 175 : y, right: w - x, height: MyPopMenu.itemHeight * this.items.length };
  }

  protected readonly itemWidget = MenuItemWidget;

  protected buildItems(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {this._getMenuItem()}
      </div>
    );
  }
}
