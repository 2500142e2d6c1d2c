import { vi } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { AppNavigator } from '@/base/navigator/AppNavigator';

/**
 * Records every state of a screen class as it starts (its `onCreate` still runs): `all` in the
 * order they started, `last()` the newest. Install it before the screen is shown.
 */
export function statesOf<S extends object>(cls: { prototype: S & { onCreate(): void } }) {
  const all: S[] = [];
  const onCreate = cls.prototype.onCreate;
  const record = function (this: S) {
    all.push(this);
    onCreate.call(this);
  };
  vi.spyOn(cls.prototype as { onCreate(): void }, 'onCreate').mockImplementation(record as () => void);
  return {
    all,
    last(): S {
      const s = all.at(-1);
      if (!s) throw new Error('the screen has not started');
      return s;
    },
  };
}

/** Articles of a cursor page, numbered down from `from`. */
export function articlesFrom(from: number, count: number, prefix = '文章') {
  return Array.from({ length: count }, (_, i) => ({ articleId: from - i, title: `${prefix}${from - i}` }));
}

/** The screen object of the topmost page route (not a dialog), once the stack has it. */
export function topScreen(): object | undefined {
  const pages = AppNavigator.instance.entries.filter((e) => e.content.type === 'widget');
  const top = pages.at(-1);
  return top ? (top.content as { widget: object }).widget : undefined;
}

/** The class names of the page routes, bottom to top. */
export function pageStack(): string[] {
  return AppNavigator.instance.entries
    .filter((e) => e.content.type === 'widget')
    .map((e) => classNameOf((e.content as { widget: object }).widget));
}
