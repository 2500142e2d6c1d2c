import { useLayoutEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ChatAddMenu.css';

/** A rectangle in screen coordinates. */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type Action = () => void;

/** A move this far is the start of a drag. */
const DRAG_SLOP = 8;

/** The rectangle of the view that carries the key (an element), in screen coordinates. */
export function getWidgetGlobalRect(key: { current: Element | null }): ScreenRect | undefined {
  const el = key.current;
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
}

/**
 * The plus button's menu: four entries stacked above the button, right-aligned with it, on top
 * of every screen. A tap on an entry closes the menu and runs the entry; a touch anywhere else only
 * closes it. Made anew for each opening.
 */
export class ChatAddMenu {
  rect: ScreenRect | undefined;
  /** The anchor: the button's top-right corner. */
  position: { x: number; y: number } | undefined;
  private close: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly context: BuildContext | null | undefined,
    readonly onNewGroup: Action,
    readonly onJoinPublicGroup: Action,
    readonly onJoinGroup: Action,
    readonly onAddFriend: Action,
    readonly onDismiss?: Action,
  ) {}

  static getWidgetGlobalRect = getWidgetGlobalRect;

  show(key: { current: Element | null }): void {
    this.rect = getWidgetGlobalRect(key);
    if (!this.rect) return;
    this._calculatePosition();
    const offset = this.position as { x: number; y: number };
    void BaseCommon.showOverlay((close) => {
      this.close = () => close();
      return this.buildMenu(offset);
    }).then(() => this.dismissed());
  }

  _calculatePosition(): void {
    this.position = this._calculateOffset();
  }

  _calculateOffset(): { x: number; y: number } {
    const rect = this.rect as ScreenRect;
    return { x: rect.right, y: rect.top };
  }

  buildMenu(offset: { x: number; y: number }) {
    const wrap = (action: Action) => () => {
      this.dismiss();
      action();
    };
    return (
      <ChatAddMenuWidget
        offset={offset}
        onDismiss={() => this.dismiss()}
        onNewGroup={wrap(this.onNewGroup)}
        onJoinPublicGroup={wrap(this.onJoinPublicGroup)}
        onJoinGroup={wrap(this.onJoinGroup)}
        onAddFriend={wrap(this.onAddFriend)}
      />
    );
  }

  /** Closes the menu. */
  dismiss(): void {
    this.close?.();
  }

  private dismissed(): void {
    if (this.closed) return;
    this.closed = true;
    this.onDismiss?.();
  }
}

export interface ChatAddMenuWidgetProps {
  offset: { x: number; y: number };
  onDismiss: Action;
  onNewGroup: Action;
  onJoinPublicGroup: Action;
  onJoinGroup: Action;
  onAddFriend: Action;
}

/** The entries, laid out against the overlay area so the column grows upwards from the button. */
export function ChatAddMenuWidget(props: ChatAddMenuWidgetProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [bounds, setBounds] = useState<DOMRect | undefined>();
  useLayoutEffect(() => {
    setBounds(area.current?.getBoundingClientRect());
  }, []);
  const item = (image: string, text: string, onTap: Action) => (
    <button
      type="button"
      className="chat-add-menu-item"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="chat-add-menu-label">{text}</span>
      {LocalImageSelector.getImage(image, { imageWidth: 40, alt: '' })}
    </button>
  );
  return (
    <div
      ref={area}
      className="chat-add-menu"
      // A tap, or the start of a drag, anywhere but on an entry closes the menu; the tap ends here,
      // so it reaches nothing beneath (the plus button does not open the menu again).
      onClick={props.onDismiss}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > DRAG_SLOP) {
          start.current = null;
          props.onDismiss();
        }
      }}
    >
      {bounds ? (
        <div
          className="chat-add-menu-column"
          style={{
            right: bounds.right - props.offset.x + 5,
            bottom: bounds.bottom - props.offset.y + 10,
          }}
        >
          {item('chat-4', '新建群组', props.onNewGroup)}
          {item('chat-3', '加入公开交流群', props.onJoinPublicGroup)}
          {item('chat-2', '加入私有群组', props.onJoinGroup)}
          {item('chat-6', '添加好友', props.onAddFriend)}
        </div>
      ) : null}
    </div>
  );
}
