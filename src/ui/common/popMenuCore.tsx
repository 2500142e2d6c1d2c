import type { ComponentType, CSSProperties, ReactNode, RefObject } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { argb, type ColorValue } from '@/res/Colors';
import { insertPopup, type PopupEntry } from './PopupLayer';

/** A rectangle in screen coordinates. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Something that identifies the anchor view: a ref to it, or the element itself. */
export type WidgetKey = RefObject<Element | null> | Element | null;

/** The anchor view's rectangle in screen coordinates; none when the key holds no view. */
export function getWidgetGlobalRect(key: WidgetKey | undefined): Rect | undefined {
  const element = key instanceof Element ? key : key?.current;
  if (!element) return undefined;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export interface PopMenuOptions<Item> {
  items: Item[];
  onClickMenu?: (index: number) => void;
  backgroundColor?: ColorValue;
}

/** Where the menu's panel sits in the layer (CSS lengths). */
export interface PanelPlace {
  top: number;
  left?: number;
  right?: number;
  width?: number;
  height: number;
}

/**
 * What the three pop-up menus share: showing next to an anchor in the pop-up layer (not a route,
 * so the back key does not close it), and closing on a chosen item or on any touch outside the
 * panel. A tap that closes the menu ends there (the layer ends it): the views beneath do not hear
 * it; a drag that closes it still scrolls what is beneath.
 */
export abstract class PopMenuCore<Item extends MenuItemProvider> {
  readonly context: BuildContext | null | undefined;
  items: Item[];
  onClickMenu?: (index: number) => void;
  backgroundColor: ColorValue;
  rect: Rect | undefined;
  /** (right edge, bottom edge) of the anchor. */
  offset: { x: number; y: number } | undefined;
  entry: PopupEntry | undefined;
  private detach: (() => void) | undefined;

  constructor(context: BuildContext | null | undefined, options: PopMenuOptions<Item>) {
    this.context = context;
    this.items = options.items;
    this.onClickMenu = options.onClickMenu;
    this.backgroundColor = options.backgroundColor ?? 0xffffffff;
  }

  get isShow(): boolean {
    return this.entry?.mounted ?? false;
  }

  show(options: { rect?: Rect; widgetKey?: WidgetKey } = {}): void {
    const { rect, widgetKey } = options;
    if (!rect && !widgetKey) {
      console.log("'rect' and 'key' can't be both null");
      return;
    }
    const anchor = rect ?? getWidgetGlobalRect(widgetKey);
    if (!anchor) {
      console.log("'rect' and 'key' can't be both null");
      return;
    }
    this.rect = anchor;
    this._calculatePosition();
    this.dismiss();
    const entry = insertPopup(this.buildPopupMenuLayout(this.offset!));
    this.entry = entry;
    const onOutside = (event: Event) => {
      const target = event.target as Node | null;
      const panel = entry.element.querySelector('[data-popmenu-panel]');
      if (panel && target && panel.contains(target)) return;
      this.dismiss();
    };
    document.addEventListener('pointerdown', onOutside, true);
    document.addEventListener('wheel', onOutside, true);
    this.detach = () => {
      document.removeEventListener('pointerdown', onOutside, true);
      document.removeEventListener('wheel', onOutside, true);
    };
  }

  dismiss(): void {
    this.detach?.();
    this.detach = undefined;
    this.entry?.remove();
  }

  protected _calculatePosition(): void {
    this.offset = this._calculateOffset();
  }

  protected _calculateOffset(): { x: number; y: number } {
    const r = this.rect!;
    return { x: r.left + r.width, y: r.top + r.height };
  }

  /** The greatest width of the layer. */
  protected layerWidth(): number {
    return window.innerWidth;
  }

  /** The choice of an item: the owner's action first, then the menu goes. */
  protected choose(index: number): void {
    this.onClickMenu?.(index);
    this.dismiss();
  }

  /** Where the panel goes for the anchor point (x, y) in a layer `w` wide. */
  protected abstract place(x: number, y: number, w: number): PanelPlace;

  /** The row of one item, the menu's own look. */
  protected abstract readonly itemWidget: ComponentType<MenuItemWidgetProps>;

  /** One row per item, in order; a tap on a row chooses its item. */
  _getMenuItem(): ReactNode[] {
    const Row = this.itemWidget;
    return this.items.map((item, index) => (
      <Row
        key={index}
        text={item.menuTitle}
        image={item.menuImage}
        textStyle={item.menuTextStyle}
        index={index}
        clickCallback={(i) => this.choose(i)}
      />
    ));
  }

  /** The items laid out in the panel. */
  protected abstract buildItems(): ReactNode;

  protected panelStyle(): CSSProperties {
    return {};
  }

  protected veil(): ReactNode {
    return null;
  }

  buildPopupMenuLayout(offset: { x: number; y: number }): ReactNode {
    const place = this.place(offset.x, offset.y, this.layerWidth());
    return (
      <div className="pop-menu-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {this.veil()}
        <div
          data-popmenu-panel=""
          role="menu"
          style={{
            position: 'absolute',
            top: place.top,
            left: place.left,
            right: place.right,
            width: place.width,
            height: place.height,
            pointerEvents: 'auto',
            backgroundColor: argb(this.backgroundColor),
            borderRadius: 10,
            ...this.panelStyle(),
          }}
        >
          <div style={{ width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}>
            {this.buildItems()}
          </div>
        </div>
      </div>
    );
  }
}

/** What an item of this menu offers. */
export abstract class MenuItemProvider {
  abstract get menuTitle(): string;
  abstract get menuImage(): ReactNode;
  abstract get menuTextStyle(): CSSProperties | undefined;
}

export class MenuItem extends MenuItemProvider {
  readonly title: string;
  readonly image: ReactNode;
  readonly textStyle: CSSProperties | undefined;

  constructor(options: { title: string; image?: ReactNode; textStyle?: CSSProperties }) {
    super();
    this.title = options.title;
    this.image = options.image;
    this.textStyle = options.textStyle;
  }
  get menuTitle(): string {
    return this.title;
  }
  get menuImage(): ReactNode {
    return this.image;
  }
  get menuTextStyle(): CSSProperties | undefined {
    return this.textStyle;
  }
}

export interface MenuItemWidgetProps {
  text: string;
  image?: ReactNode;
  textStyle?: CSSProperties;
  index: number;
  clickCallback?: (index: number) => void;
}

/** A menu row as every menu has it: a menu item chosen by a tap, Enter or Space; the look is the menu's. */
export function MenuRow({
  index,
  clickCallback,
  style,
  children,
}: Pick<MenuItemWidgetProps, 'index' | 'clickCallback'> & { style: CSSProperties; children: ReactNode }) {
  return (
    <div
      role="menuitem"
      tabIndex={0}
      onClick={() => clickCallback?.(index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') clickCallback?.(index);
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
