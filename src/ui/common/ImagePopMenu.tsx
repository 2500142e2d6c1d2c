import type { ReactNode } from 'react';
import { MenuItem, type MenuItemWidgetProps, MenuRow, type PanelPlace, PopMenuCore } from './popMenuCore';

export { MenuItemProvider, type MenuItemWidgetProps } from './popMenuCore';

/** An item of the picture menu: a title with its picture. */
export class ImageMenuItem extends MenuItem {}

/** Picture, a 15-wide gap and the title in a row 40 high, 15 in from both sides. */
export function MenuItemWidget({ text, image, textStyle, index, clickCallback }: MenuItemWidgetProps) {
  return (
    <MenuRow
      index={index}
      clickCallback={clickCallback}
      style={{ height: 40, padding: '0 15px', display: 'flex', alignItems: 'center' }}
    >
      {image}
      <div style={{ width: 15, flex: 'none' }} />
      <span style={{ whiteSpace: 'nowrap', ...textStyle }}>{text}</span>
    </MenuRow>
  );
}

/** The add menu of the older home feed: always below the anchor, as wide as its widest item. */
export class ImagePopMenu extends PopMenuCore<ImageMenuItem> {
  static itemHeight = 40;
  static itemWidth: number | undefined = undefined;

  protected place(x: number, y: number): PanelPlace {
    return { top: y + 10, left: x - 10, height: ImagePopMenu.itemHeight * this.items.length };
  }

  protected readonly itemWidget = MenuItemWidget;

  protected buildItems(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {this._getMenuItem()}
      </div>
    );
  }
}
