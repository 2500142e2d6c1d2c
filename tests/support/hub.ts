import type { ReactNode } from 'react';
import { classNameOf } from '@/base/BaseFunction';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { mountScreen } from './screen';
/** The class names of the screens on the stack, bottom first (dialogs left out). */
export function screens(): string[] {
  return AppNavigator.instance.liveEntries
    .filter((e) => e.content.type === 'widget')
    .map((e) => classNameOf((e.content as { widget: object }).widget));
}

/** The screen object on top of the stack, with the arguments it was made with. */
export function topScreen(): Record<string, unknown> | undefined {
  const entry = [...AppNavigator.instance.liveEntries].reverse().find((e) => e.content.type === 'widget');
  return entry ? ((entry.content as { widget: object }).widget as Record<string, unknown>) : undefined;
}

class CardHost extends BaseWidget {
  constructor(readonly content: () => ReactNode) {
    super();
  }
  getState() {
    return CardHostState;
  }
}
class CardHostState extends BaseWidgetState<CardHost> {
  onCreate(): void {}
  buildWidget(): ReactNode {
    return this.widget.content();
  }
}

/** Shows controls inside a screen of their own, on a fresh navigation stack. */
export function showInScreen(content: () => ReactNode) {
  return mountScreen(new CardHost(content));
}
