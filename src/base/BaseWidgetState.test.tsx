/*
 * Pins down the order in which screens hear their hooks when they are opened, covered, replaced,
 * closed or sent to the background, and what back presses do to the stack. Tests mount a root
 * screen, act through BaseCommon, AppNavigator or AppLifecycle, and compare the shared hook log
 * and the page names with what is expected. The step helper empties the log before its action, so
 * its result holds that action's hooks alone. Tests that set transitionMs look at the pages in the
 * middle of a slide, then wait longer than the slide lasts.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/utils/LocalStorage';
import { mountScreen, settle } from '../../tests/support/screen';
import { AppLifecycle } from './AppLifecycle';
import { BaseWidget } from './BaseWidget';
import { BaseWidgetState } from './BaseWidgetState';
import { BaseCommon } from './common/BaseCommon';
import { LazyModule } from './LazyModule';
import { NavigatorManger } from './NavigatorManger';
import { AppNavigator } from './navigator/AppNavigator';
import { WidgetView } from './navigator/NavigatorHost';
import { SteadyClock } from './SteadyClock';

const heard: string[] = [];

/** A screen class of a given name that records every hook it hears. */
function screenClass(name: string, body?: (w: BaseWidget) => ReactNode) {
  class RecordingState extends BaseWidgetState<BaseWidget> {
    private note(hook: string) {
      heard.push(`${name}:${hook}`);
    }
    onCreate() {
      this.note('onCreate');
      this.setAppBarTitle(name);
    }
    override onResume() {
      this.note('onResume');
    }
    override onPause() {
      this.note('onPause');
    }
    override onForeground() {
      this.note('onForeground');
    }
    override onBackground() {
      this.note('onBackground');
    }
    override onDestroy() {
      this.note('onDestroy');
    }
    buildWidget() {
      // The default text differs from the title set in onCreate, so looking up "B body" finds the
      // body and not the app bar.
      return <div>{body ? body(this.widget) : `${name} body`}</div>;
    }
  }
  const cls = class extends BaseWidget {
    getState() {
      return RecordingState;
    }
  };
  // The page names compared in the tests are these class names. A plain assignment would fail
  // because a class's name is read-only, but it may be redefined.
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

const A = screenClass('A');
const B = screenClass('B');
const C = screenClass('C');

/**
 * Runs one action and returns the hooks it caused. The result of fn is dropped rather than
 * awaited: openPage completes only when its screen closes, so waiting for it would block the test.
 */
async function step(fn: () => unknown) {
  heard.length = 0;
  await act(async () => {
    void fn();
  });
  await settle(5);
  // A copy, since the next step empties the shared array and would empty an earlier result with
  // it.
  return [...heard];
}

beforeEach(() => {
  heard.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('screen hooks on the common navigation steps', () => {
  it('a screen opened first hears onCreate, then onResume after its "create" line', async () => {
    const logs: string[] = [];
    // Replaces the silent stub from beforeEach, and has to be in place before the mount so that
    // the lines logged at the start are caught.
    vi.spyOn(console, 'log').mockImplementation((m) => logs.push(String(m)));
    mountScreen(new A());
    await settle();
    expect(heard).toEqual(['A:onCreate', 'A:onResume']);
    expect(logs).toContain('A------:create');
    expect(NavigatorManger.instance.pageNames).toEqual(['A']);
  });

  it.each([
    {
      name: 'B opened over A',
      // Wrapped in a function so that the screen is created when the test runs, not while the
      // table is being read.
      run: () => BaseCommon.openPage(null, new B()),
      expected: ['B:onCreate', 'B:onResume', 'A:onPause'],
      names: ['A', 'B'],
    },
  ])('$name', async ({ run, expected, names }) => {
    mountScreen(new A());
    await settle();
    expect(await step(run)).toEqual(expected);
    expect(NavigatorManger.instance.pageNames).toEqual(names);
  });

  it('B closed by the back key: B pauses and is destroyed as the closing starts, then A resumes; the slide adds nothing', async () => {
    AppNavigator.transitionMs = 0;
    mountScreen(new A(), { transitionMs: 40 });
    await settle();
    await step(() => BaseCommon.openPage(null, new B()));
    // 60 outlasts the slide of 40, so B is fully open before the back press.
    await settle(60);
    heard.length = 0;
    await act(async () => {
      // Not awaited, so that the checks below can look at B while it is still sliding away.
      void AppNavigator.instance.handleBack();
    });
    await settle(1);
    expect(heard).toEqual(['B:onPause', 'B:onDestroy', 'A:onResume']);
    expect(NavigatorManger.instance.pageNames).toEqual(['A']);
    // B is still drawn while it slides away, as it was, and takes no touch.
    const leaving = screen.getByText('B body').closest('.route') as HTMLElement;
    expect(leaving).toHaveAttribute('inert');
    await settle(80);
    // The list is unchanged after the slide: taking the drawn page away must not run onDestroy a
    // second time.
    expect(heard).toEqual(['B:onPause', 'B:onDestroy', 'A:onResume']);
    expect(screen.queryByText('B body')).toBeNull();
  });

  it('a page being covered or closed takes no touch and is hidden from assistive technology', async () => {
    mountScreen(new A(), { transitionMs: 100 });
    await settle();
    const route = (text: string) => screen.getByText(text).closest('.route') as HTMLElement;
    // A page without the inert attribute is the one that takes touches.
    const actedOn = (text: string) => !route(text).hasAttribute('inert');
    await act(async () => {
      void BaseCommon.openPage(null, new B());
    });
    await settle(1);
    // B slides in: A is still drawn but no longer the one acted on
    expect([actedOn('A body'), actedOn('B body')]).toEqual([false, true]);
    expect(route('A body')).toHaveAttribute('aria-hidden', 'true');
    await settle(150);
    await act(async () => AppNavigator.instance.pop());
    await settle(1);
    // B slides away: A takes the touch at once, B none while it leaves
    expect([actedOn('A body'), actedOn('B body')]).toEqual([true, false]);
    await settle(150);
    expect(screen.queryByText('B body')).toBeNull();
    expect(actedOn('A body')).toBe(true);
  });

  it('A replaced by C: C starts and resumes, A pauses and is destroyed', async () => {
    mountScreen(new A());
    await settle();
    // The new screen starts before the old one pauses, as with a plain open; the difference is
    // that A also leaves the stack and is therefore destroyed.
    expect(await step(() => BaseCommon.openPageReplacement(null, new C()))).toEqual([
      'C:onCreate',
      'C:onResume',
      'A:onPause',
      'A:onDestroy',
    ]);
    expect(NavigatorManger.instance.pageNames).toEqual(['C']);
  });

  it('clearing the stack leaves the new screen alone, so back treats it as the root', async () => {
    mountScreen(new A());
    await settle();
    await step(() => BaseCommon.openPage(null, new B()));
    await step(() => BaseCommon.closeAllAndOpenPage(null, new C()));
    expect(AppNavigator.instance.entries).toHaveLength(1);
    expect(NavigatorManger.instance.pageNames).toEqual(['C']);
    await act(async () => {
      // With a single entry left, back shows the hint to press again instead of closing C. Had A
      // or B stayed below, it would have closed C.
      await AppNavigator.instance.handleBack();
    });
    expect(screen.getByText('再点击一次退出')).toBeInTheDocument();
  });

  it('the app going to the background and back reaches only the top screen', async () => {
    mountScreen(new A());
    await settle();
    await step(() => BaseCommon.openPage(null, new B()));
    // The background hook comes before the pause, and the foreground hook before the resume. A is
    // covered by B and hears neither.
    expect(await step(() => AppLifecycle.emit('paused'))).toEqual(['B:onBackground', 'B:onPause']);
    expect(await step(() => AppLifecycle.emit('resumed'))).toEqual(['B:onForeground', 'B:onResume']);
  });

  it('a dialog over a screen causes no hooks; a screen opened over the dialog pauses the screen', async () => {
    mountScreen(new A());
    await settle();
    // The dialog leaves A resumed, which is why opening B afterwards still gives A its one pause.
    expect(
      await step(() =>
        BaseCommon.showMyDialog(
          null,
          '确定删除吗？',
          '取消',
          '确定',
          (c) => c(),
          (c) => c(),
        ),
      ),
    ).toEqual([]);
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    expect(await step(() => BaseCommon.openPage(null, new B()))).toEqual([
      'B:onCreate',
      'B:onResume',
      'A:onPause',
    ]);
  });

  it('two open screens of one class: only the top one hears the app pause and resume', async () => {
    // One class, two instances told apart by a label of their own.
    class TwinState extends BaseWidgetState<Twin> {
      onCreate() {}
      override onResume() {
        heard.push(`${this.widget.label}:onResume`);
      }
      override onPause() {
        heard.push(`${this.widget.label}:onPause`);
      }
      override onDestroy() {
        heard.push(`${this.widget.label}:onDestroy`);
      }
      buildWidget() {
        return <div>{this.widget.label}</div>;
      }
    }
    // Both instances share one class name, so a lookup by name could not tell the lower from the
    // upper; only the label shows which one heard a hook.
    class Twin extends BaseWidget {
      constructor(readonly label: string) {
        super();
      }
      getState() {
        return TwinState;
      }
    }
    mountScreen(new Twin('lower'));
    await settle();
    expect(await step(() => BaseCommon.openPage(null, new Twin('upper')))).toEqual([
      'upper:onResume',
      'lower:onPause',
    ]);
    expect(NavigatorManger.instance.pageNames).toEqual(['Twin', 'Twin']);
    expect(await step(() => AppLifecycle.emit('paused'))).toEqual(['upper:onPause']);
    expect(await step(() => AppLifecycle.emit('resumed'))).toEqual(['upper:onResume']);
    // Closing the upper one pauses and destroys it, then resumes the lower one.
    expect(await step(() => AppNavigator.instance.pop())).toEqual([
      'upper:onPause',
      'upper:onDestroy',
      'lower:onResume',
    ]);
    expect(NavigatorManger.instance.pageNames).toEqual(['Twin']);
    // After the pop the lower instance is the top one again and must be the one that hears the app
    // pause.
    expect(await step(() => AppLifecycle.emit('paused'))).toEqual(['lower:onPause']);
  });

  it('an inner screen shown as the body of another counts as the top page', async () => {
    // Created outside the body function, so each rebuild of the holder shows the same inner screen
    // rather than a new one.
    const inner = new B();
    const Holder = screenClass('H', () => <WidgetView widget={inner} />);
    mountScreen(new Holder());
    await settle();
    expect(NavigatorManger.instance.pageNames).toEqual(['H', 'B']);
    expect(heard).toContain('B:onResume');
    const covered = await step(() => BaseCommon.openPage(null, new C()));
    // H is missing from the list: B, as the top page, takes the pause in place of its holder.
    expect(covered).toEqual(['C:onCreate', 'C:onResume', 'B:onPause']);
  });

  it('openPage completes with the value the screen closes with, and with none after a back', async () => {
    mountScreen(new A());
    await settle();
    // A start value that no screen returns, so a promise that never completed cannot pass for one
    // that completed with undefined.
    let value: unknown = 'unset';
    await act(async () => {
      void BaseCommon.openPage(null, new B()).then((v) => {
        value = v;
      });
    });
    await settle(5);
    await act(async () => AppNavigator.instance.pop('chosen'));
    await settle(5);
    expect(value).toBe('chosen');
    await act(async () => {
      void BaseCommon.openPage(null, new C()).then((v) => {
        value = v;
      });
    });
    await settle(5);
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    // The value was still "chosen" from the first half, so undefined proves that the second
    // promise did complete.
    expect(value).toBeUndefined();
  });
});

describe("a page's life ends when its route leaves the stack", () => {
  // A counter page that keeps its count in the store when it goes, as the cost calculators do.
  class CounterState extends BaseWidgetState<Counter> {
    count = 0;
    onCreate() {
      // An empty store gives 0; otherwise the page goes on from the count its last visit saved.
      this.count = LocalStorage.get<number>('counterTest') ?? 0;
    }
    override onDestroy() {
      // The save happens in onDestroy, so the moment of that hook decides what a page opened right
      // afterwards will read.
      LocalStorage.save('counterTest', this.count, 'int');
      heard.push(`Counter:onDestroy ${this.count}`);
    }
    buildWidget() {
      return (
        <button type="button" onClick={() => this.rebuild(() => this.count++)}>
          {`count ${this.count}`}
        </button>
      );
    }
  }
  class Counter extends BaseWidget {
    getState() {
      return CounterState;
    }
  }

  it('a page reopened during the closing slide of its last visit starts from what that visit left', async () => {
    // The store outlives a single test, so a count left by another one would change the starting
    // number.
    LocalStorage.resetForTests();
    mountScreen(new A(), { transitionMs: 200 });
    await settle();
    await act(async () => {
      void BaseCommon.openPage(null, new Counter());
    });
    await settle(250);
    await act(async () => screen.getByRole('button', { name: 'count 0' }).click());
    // Each click has its own act, so the button is redrawn as "count 1" before it is looked up
    // under that name.
    await act(async () => screen.getByRole('button', { name: 'count 1' }).click());
    await act(async () => AppNavigator.instance.pop());
    // At once, while the closed page still slides away, it has stored its count.
    expect(LocalStorage.get('counterTest')).toBe(2);
    // Opened while the first visit, which ended at 2, is still sliding out. The new page reads
    // that 2 in its onCreate.
    await act(async () => {
      void BaseCommon.openPage(null, new Counter());
    });
    await settle(250);
    const reopened = screen.getAllByRole('button', { name: 'count 2' });
    // Both visits can show "count 2" during the slide. Exactly one button means the old page is
    // gone and the click below goes to the new one.
    expect(reopened).toHaveLength(1);
    await act(async () => reopened[0].click());
    await act(async () => AppNavigator.instance.pop());
    await settle(250);
    // The first visit ended long ago: nothing it does later overwrites the newer count.
    expect(LocalStorage.get('counterTest')).toBe(3);
    expect(heard.filter((h) => h.startsWith('Counter:onDestroy'))).toEqual([
      'Counter:onDestroy 2',
      'Counter:onDestroy 3',
    ]);
  });

  it('the opener has the closed value at the pop, and the leaving page is drawn as it was', async () => {
    LocalStorage.resetForTests();
    mountScreen(new A(), { transitionMs: 200 });
    await settle();
    let value: unknown = 'unset';
    await act(async () => {
      void BaseCommon.openPage(null, new Counter()).then((v) => {
        value = v;
      });
    });
    await settle(250);
    const leaving = screen.getByRole('button', { name: 'count 0' });
    await act(async () => AppNavigator.instance.pop('done'));
    // Checked with no settle after the pop: the opener must not have to wait for the slide.
    expect(value).toBe('done');
    // A late touch on the sliding page changes nothing that is drawn.
    await act(async () => leaving.click());
    expect(screen.getByText('count 0')).toBeInTheDocument();
    await settle(250);
    expect(screen.queryByText('count 0')).toBeNull();
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('says "暂无网络", opens nothing, and the next tap loads and opens it', async () => {
    let fail = true;
    const code = new LazyModule(async () => {
      // An error of the kind a browser raises when a dynamic import cannot be fetched, in contrast
      // to the plain Error in the next test.
      if (fail) throw new TypeError('Failed to fetch dynamically imported module: /assets/C-x.js');
      return { C };
    });
    // Calls load afresh on each tap and gives openPage a promise of a screen instead of a screen.
    const tap = () =>
      BaseCommon.openPage(
        null,
        code.load().then((m) => new m.C()),
      );
    mountScreen(new A());
    await settle();
    let opened: unknown = 'pending';
    await act(async () => {
      // Can be awaited here, because a failed load opens no screen and the promise completes at
      // once with undefined.
      opened = await tap();
    });
    expect([opened, NavigatorManger.instance.pageNames]).toEqual([undefined, ['A']]);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    fail = false;
    // The same LazyModule is used again, so it must not hold on to the failed load; otherwise this
    // tap would fail too.
    await step(tap);
    expect(NavigatorManger.instance.pageNames).toEqual(['A', 'C']);
  });

  it('a fault of the code itself is not taken for a missing connection', async () => {
    mountScreen(new A());
    await settle();
    // The rejection reaches the caller unchanged, and the no-network message stays away.
    await expect(BaseCommon.openPage(null, Promise.reject(new Error('broken screen')))).rejects.toThrow(
      'broken screen',
    );
    expect(screen.queryByText('暂无网络')).toBeNull();
  });
});

describe('back handling', () => {
  // The second press has to come less than 2000 ms after the first: 1999 exits, while exactly 2000
  // is already too late and counts as a first press again.
  it.each([
    { gap: 1999, exits: true },
    { gap: 2000, exits: false },
    { gap: 2500, exits: false },
  ])('on a root screen a second press $gap ms after the first exits: $exits', async ({ gap, exits }) => {
    // The clock is faked so that the gap is exact and needs no waiting; only the difference
    // between the two readings matters to the test.
    const now = vi.spyOn(SteadyClock, 'now').mockReturnValue(1_000_000);
    mountScreen(new A());
    await settle();
    await act(async () => AppNavigator.instance.handleBack());
    expect(screen.getByText('再点击一次退出')).toBeInTheDocument();
    expect(AppNavigator.instance.hasExited).toBe(false);
    now.mockReturnValue(1_000_000 + gap);
    await act(async () => AppNavigator.instance.handleBack());
    await settle();
    expect(AppNavigator.instance.hasExited).toBe(exits);
  });

  it('on a pushed screen one press, key or back icon, closes exactly one screen', async () => {
    mountScreen(new A());
    await settle();
    await step(() => BaseCommon.openPage(null, new B()));
    await step(() => BaseCommon.openPage(null, new C()));
    await act(async () => {
      // Should several back icons match, the last one belongs to the top screen, C.
      screen.getAllByRole('button', { name: '返回' }).at(-1)!.click();
    });
    await settle(5);
    expect(NavigatorManger.instance.pageNames).toEqual(['A', 'B']);
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    expect(NavigatorManger.instance.pageNames).toEqual(['A']);
  });

  it('a back press while a stack-clearing push is on its way never empties the stack: the new screen is the root', async () => {
    mountScreen(new A(), { transitionMs: 100 });
    await settle();
    await step(() => BaseCommon.openPage(null, new B()));
    // Lets B's own slide of 100 finish, so that C's push is the only one under way when back is
    // pressed.
    await settle(150);
    await act(async () => {
      void BaseCommon.closeAllAndOpenPage(null, new C());
    });
    await act(async () => AppNavigator.instance.handleBack());
    await settle(250);
    // Back treats C as the root although A and B may still be drawn: it shows the exit hint and C
    // stays as the single entry.
    expect(NavigatorManger.instance.pageNames).toEqual(['C']);
    expect(AppNavigator.instance.entries).toHaveLength(1);
    expect(screen.getByText('再点击一次退出')).toBeInTheDocument();
    expect(screen.getByText('C body')).toBeInTheDocument();
  });

  it('a back press while a replacing push is on its way closes the new screen and the one it replaced', async () => {
    mountScreen(new A(), { transitionMs: 100 });
    await settle();
    await step(() => BaseCommon.openPage(null, new B()));
    await settle(150);
    await act(async () => {
      void BaseCommon.openPageReplacement(null, new C());
    });
    // C closes, and B goes too because it was already being replaced. From A, B and C only A is
    // left, so one press here removes two screens.
    await act(async () => AppNavigator.instance.handleBack());
    await settle(250);
    expect(NavigatorManger.instance.pageNames).toEqual(['A']);
    expect(screen.queryByText('B body')).toBeNull();
  });

  it('a stack-clearing push closed during its own transition takes the screens it cleared with it', async () => {
    mountScreen(new A(), { transitionMs: 100 });
    await settle();
    await step(() => BaseCommon.openPage(null, new B()));
    await settle(150);
    await act(async () => {
      void BaseCommon.closeAllAndOpenPage(null, new C());
    });
    // Unlike handleBack, pop does close the only screen left. A and B had already been cleared by
    // the push and do not come back, so the stack ends up empty.
    await act(async () => AppNavigator.instance.pop());
    await settle(250);
    expect(NavigatorManger.instance.pageNames).toEqual([]);
    expect(screen.queryByText('A body')).toBeNull();
    expect(screen.queryByText('B body')).toBeNull();
  });

  it('the back key closes a dialog and leaves the screen', async () => {
    mountScreen(new A());
    await settle();
    // The button's callback is given the function that closes the dialog; this test never presses
    // it and relies on the back key instead.
    await step(() => BaseCommon.showSingleButtonDialog(null, '登陆失效，请重新登陆!', '确定', (c) => c()));
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    expect(screen.queryByText('登陆失效，请重新登陆!')).not.toBeInTheDocument();
    // The press was used up by the dialog, so A stays open.
    expect(NavigatorManger.instance.pageNames).toEqual(['A']);
  });
});
