import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '../../../tests/support/screen';
import { BaseWidget } from '../BaseWidget';
import { BaseWidgetState } from '../BaseWidgetState';
import { BaseCommon } from '../common/BaseCommon';
import { NavigatorManger } from '../NavigatorManger';
import { AppNavigator } from './AppNavigator';

const heard: string[] = [];

/** A screen class that records its hooks and shows "<name> body". */
function screenClass(name: string) {
  class RecordingState extends BaseWidgetState<BaseWidget> {
    onCreate() {
      heard.push(`${name}:onCreate`);
      this.setAppBarTitle(name);
    }
    override onResume() {
      heard.push(`${name}:onResume`);
    }
    override onPause() {
      heard.push(`${name}:onPause`);
    }
    override onDestroy() {
      heard.push(`${name}:onDestroy`);
    }
    buildWidget(): ReactNode {
      return <div>{`${name} body`}</div>;
    }
  }
  const cls = class extends BaseWidget {
    getState() {
      return RecordingState;
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

const [A, B, C, D] = ['A', 'B', 'C', 'D'].map(screenClass);
const SLIDE = 100;

beforeEach(() => {
  heard.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** What the user has after the back: the screens left, and whether she was told the exit hint. */
interface Landing {
  names: string[];
  /** The bodies that must never be drawn again from the back on. */
  gone: string[];
  /** The body on top once the closing slide has ended. */
  shown: string;
  exitHint?: boolean;
}

interface Road {
  name: string;
  /** From the root A to the page the push starts from. */
  before(): Promise<void>;
  /** The push whose new page is closed during its slide. */
  push(): void;
  lands: Landing;
  /** The hooks from the back on, in order. */
  hooks: string[];
}

const open = async (make: () => unknown) => {
  await act(async () => {
    void make();
  });
  await settle(SLIDE + 30);
};

const roads: Road[] = [
  {
    name: 'a replacing push',
    before: () => open(() => BaseCommon.openPage(null, new B())),
    push: () => void BaseCommon.openPageReplacement(null, new C()),
    lands: { names: ['A'], gone: ['B body'], shown: 'A body' },
    hooks: ['B:onPause', 'B:onDestroy', 'C:onPause', 'C:onDestroy', 'A:onResume'],
  },
  {
    name: 'a stack-clearing push: the new page is the root',
    before: () => open(() => BaseCommon.openPage(null, new B())),
    push: () => void BaseCommon.closeAllAndOpenPage(null, new C()),
    lands: { names: ['C'], gone: ['A body', 'B body'], shown: 'C body', exitHint: true },
    hooks: ['B:onPause', 'A:onDestroy', 'B:onDestroy'],
  },
  {
    name: 'a push clearing down to a named route',
    before: async () => {
      await open(() => AppNavigator.instance.push({ type: 'widget', widget: new B() }, { name: '/b' }));
      await open(() => BaseCommon.openPage(null, new D()));
    },
    push: () => void BaseCommon.closeAllAndOpenPage(null, new C(), '/b'),
    lands: { names: ['A', 'B'], gone: ['D body'], shown: 'B body' },
    hooks: ['D:onPause', 'D:onDestroy', 'C:onPause', 'C:onDestroy', 'B:onResume'],
  },
  {
    name: 'a named route opened in the place of the page',
    before: () => open(() => BaseCommon.openPage(null, new B())),
    push: () =>
      void AppNavigator.instance.push({ type: 'widget', widget: new C() }, { name: '/c', replace: true }),
    lands: { names: ['A'], gone: ['B body'], shown: 'A body' },
    hooks: ['B:onPause', 'B:onDestroy', 'C:onPause', 'C:onDestroy', 'A:onResume'],
  },
  {
    name: 'a page opened in the place of a dialog',
    before: () =>
      open(() => BaseCommon.showOverlay(() => <div role="dialog" aria-label="是否确定要修改患者基本信息" />)),
    push: () => void BaseCommon.openPageReplacement(null, new C()),
    lands: { names: ['A'], gone: [], shown: 'A body' },
    hooks: ['C:onPause', 'C:onDestroy'],
  },
  {
    name: 'a replacing push over a replacing push still under way',
    before: () => open(() => BaseCommon.openPage(null, new B())),
    push: () => {
      void BaseCommon.openPageReplacement(null, new D());
      void BaseCommon.openPageReplacement(null, new C());
    },
    lands: { names: ['A'], gone: ['B body', 'D body'], shown: 'A body' },
    // all the replaced are told before any of them goes
    hooks: ['D:onPause', 'B:onDestroy', 'D:onDestroy', 'C:onPause', 'C:onDestroy', 'A:onResume'],
  },
];

const moments = [
  { moment: 'as it starts', at: 0 },
  { moment: 'half-way', at: SLIDE / 2 },
  { moment: 'just before its end', at: SLIDE - 15 },
];

describe('a back while a replacing or clearing push slides in leads where a back at rest leads', () => {
  it.each(roads.flatMap((road) => moments.map((m) => ({ ...road, ...m }))))(
    '$name, back $moment',
    async ({ before, push, lands, hooks, at }) => {
      mountScreen(new A(), { transitionMs: SLIDE });
      await settle();
      await before();
      const earlier = [...AppNavigator.instance.entries];
      // The back's moment is timed from the push itself: a timer set with it comes before the
      // slide's end (timers run in the order they are due) however late a busy host runs them.
      let backDue!: Promise<unknown>;
      await act(async () => {
        push();
        backDue = new Promise((resolve) => setTimeout(resolve, at));
      });
      const incoming = AppNavigator.instance.top!;
      expect(incoming.phase).toBe('entering');
      heard.length = 0;
      // the back comes while the new page still slides in
      await act(async () => {
        await backDue;
        expect(incoming.phase).toBe('entering');
        await AppNavigator.instance.handleBack();
      });
      // at once: the replaced pages are gone, not drawn beneath the closing slide (on the root,
      // where nothing closes, the new page goes on sliding in over them)
      if (!lands.exitHint) {
        for (const body of lands.gone) expect(screen.queryByText(body)).toBeNull();
        expect(NavigatorManger.instance.pageNames).toEqual(lands.names);
      }
      await settle(SLIDE + 50);
      for (const body of lands.gone) expect(screen.queryByText(body)).toBeNull();
      expect(screen.getByText(lands.shown)).toBeInTheDocument();
      expect(NavigatorManger.instance.pageNames).toEqual(lands.names);
      expect(AppNavigator.instance.entries).toHaveLength(lands.names.length);
      expect(heard.filter((h) => !h.endsWith('onCreate'))).toEqual(hooks);
      if (lands.exitHint) expect(screen.getByText('再点击一次退出')).toBeInTheDocument();
      else expect(screen.queryByText('再点击一次退出')).toBeNull();
      // every route that went completed for its opener, without a value
      const went = earlier.filter((e) => !AppNavigator.instance.entries.includes(e));
      expect(went.length).toBeGreaterThan(0);
      for (const e of went) expect(await Promise.race([e.result, Promise.resolve('open')])).toBeUndefined();
    },
  );

  it('a back once the push is in leads to the same place, with the same hooks', async () => {
    mountScreen(new A(), { transitionMs: SLIDE });
    await settle();
    await open(() => BaseCommon.openPage(null, new B()));
    await open(() => BaseCommon.openPageReplacement(null, new C()));
    heard.length = 0;
    await act(async () => AppNavigator.instance.handleBack());
    await settle(SLIDE + 50);
    expect(NavigatorManger.instance.pageNames).toEqual(['A']);
    expect(heard).toEqual(['C:onPause', 'C:onDestroy', 'A:onResume']);
  });
});
