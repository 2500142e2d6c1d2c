import type { ReactNode } from 'react';
import { MenuItem, type MenuItemWidgetProps, type PanelPlace, PopMenuCore } from './popMenuCore';

export { MenuItemProvider, type MenuItemWidgetProps } from './popMenuCore';

/** An item of the picture menu: a title with its picture. */
export class ImageMenuItem extends MenuItem {}

/** Picture, a 15-wide gap and the title in a row 40 high, 15 in from both sides. */
export function MenuItemWidget({ text, image, textStyle, index, clickCallback }: MenuItemWidgetProps) {
  return (
    <div
      role="menuitem"
      tabIndex={0}
      onClick={() => clickCallback?.(index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') clickCallback?.(index);
      }}
      style={{ height: 40, padding: '0 15px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {image}
      <div style={{ width: 15, flex: 'none' }} />
      <span style={{ whiteSpace: 'nowrap', ...textStyle }}>{text}</span>
    </div>
  );
}

/** The add menu of the older home feed: always below the anchor, as wide as its widest item. */
export class ImagePopMenu extends PopMenuCore<ImageMenuItem> {
  static itemHeight = 40;
  static itemWidth: number | undefined = undefined;

  protected place(x: number, y: number): PanelPlace {
    return { top: y + 10, left: x - 10, height: ImagePopMenu.itemHeight * this.items.length };
  }

  _getMenuItem(): ReactNode[] {
    return this.items.map((item, index) => (
      <MenuItemWidget
        key={index}
        text={item.menuTitle}
        image={item.menuImage}
        textStyle={item.menuTextStyle}
        index={index}
        clickCallback={(i) => this.choose(i)}
      />
    ));
  }

  protected buildItems(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {this._getMenuItem()}
      </div>
    );
  }
}
