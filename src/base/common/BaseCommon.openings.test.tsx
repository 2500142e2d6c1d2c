/*
 * Runs the same checks over five ways of opening a screen whose code is still loading: two quick
 * taps, the wait mark, a back before and after that mark, and a failed load. Each check puts
 * `Below` and `Opener` on the stack, taps a button, and decides through `heldCode` when the code
 * arrives or fails. The page names on the navigator's stack are then compared with what that way
 * should leave. The last group opens screens from the program instead of a tap, where a back and a
 * second opening have other effects.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buttonScreenClass } from '../../../tests/support/buttonScreen';
import { mountScreen, settle } from '../../../tests/support/screen';
import { LazyModule } from '../LazyModule';
import { NavigatorManger } from '../NavigatorManger';
import { AppNavigator } from '../navigator/AppNavigator';
import { RouteTable } from '../navigator/RouteTable';
import { ScreenOpenings } from '../navigator/ScreenOpenings';
import { BaseCommon } from './BaseCommon';
import { onDemandOpener } from './onDemandOpener';

const Target = buttonScreenClass('Target');
const Below = buttonScreenClass('Below');

/** The target screen's code, held until the test lets it come (or fails it as a lost connection). */
function heldCode() {
  // Gains one entry each time the loader runs: `loads[0]` is the first attempt, `loads[1]` the
  // retry after a failure.
  const loads: { resolve: () => void; fail: () => void }[] = [];
  const code = new LazyModule(
    () =>
      new Promise<{ Target: typeof Target }>((resolve, reject) => {
        loads.push({
          resolve: () => resolve({ Target }),
          // The message has to match the pattern in `isCodeLoadFailure`; with another text the
          // error would be rethrown as a fault of the code, and "暂无网络" would not show.
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module: /assets/T-x.js')),
        });
      }),
  );
  return { code, loads };
}

interface Way {
  name: string;
  /** The screen stays on top of the stack's two pages (Below, then the opener) unless it replaces. */
  open: (code: LazyModule<{ Target: typeof Target }>) => Promise<unknown>;
  /** The screens once it came, and after one back from it. */
  opened: string[];
  /**
   * For `closeAllAndOpenPage` this equals `opened`: Target is then the only page, and a back does
   * not take the last page off the stack.
   */
  afterBack: string[];
}

const ways: Way[] = [
  {
    name: 'openPage',
    open: (code) =>
      BaseCommon.openPage(
        null,
        code.load().then((m) => new m.Target()),
      ),
    opened: ['Below', 'Opener', 'Target'],
    afterBack: ['Below', 'Opener'],
  },
  {
    name: 'openPageReplacement',
    open: (code) =>
      BaseCommon.openPageReplacement(
        null,
        code.load().then((m) => new m.Target()),
      ),
    opened: ['Below', 'Target'],
    afterBack: ['Below'],
  },
  {
    name: 'closeAllAndOpenPage',
    open: (code) =>
      BaseCommon.closeAllAndOpenPage(
        null,
        code.load().then((m) => new m.Target()),
      ),
    opened: ['Target'],
    afterBack: ['Target'],
  },
  {
    name: 'openNamed',
    open: (code) => {
      // Set at each opening, so that the route builds from the held code of the running test and
      // not from that of an earlier one.
      RouteTable.set({ '/target': () => code.load().then((m) => new m.Target()) });
      return BaseCommon.openNamed(null, '/target');
    },
    opened: ['Below', 'Opener', 'Target'],
    afterBack: ['Below', 'Opener'],
  },
  {
    name: 'a page of onDemandOpener',
    open: (() => {
      // The flag that swallows a second tap lives inside the function `onDemandOpener` returns.
      // Both taps of a test must therefore go through the same opener; one made per tap would have
      // a flag of its own. Keying by `code` still gives each test a fresh opener.
      const openers = new WeakMap<object, (o: { isAlive(): boolean }) => Promise<unknown>>();
      return (code: LazyModule<{ Target: typeof Target }>) => {
        let open = openers.get(code);
        if (!open) {
          open = onDemandOpener(code, (m) => BaseCommon.openPage(null, new m.Target()));
          openers.set(code, open);
        }
        // The opener claims to be alive throughout, so when a back ends this opening, it is the
        // navigator's bookkeeping that does it and not the `isAlive` check.
        return open({ isAlive: () => true });
      };
    })(),
    opened: ['Below', 'Opener', 'Target'],
    afterBack: ['Below', 'Opener'],
  },
];

let taps: Record<string, () => void> = {};
/** A tap on the opener's button, as the user makes it. */
const tap = (label: string) => act(async () => screen.getByRole('button', { name: label }).click());
const names = () => NavigatorManger.instance.pageNames;
/**
 * A query that gives null when nothing matches, so the tests can assert the mark's absence as well
 * as its presence.
 */
const mark = () => screen.queryByRole('progressbar', { name: '正在打开' });

/** Below, then the opener with its buttons on top. */
async function openerOnTop(buttons: Record<string, () => void>): Promise<void> {
  taps = buttons;
  mountScreen(new Below());
  await settle();
  const Opener = buttonScreenClass('Opener', taps);
  // The screen is passed ready-made, so `openWhenMade` shows it directly. Its promise completes
  // only when the screen closes, which is why it is not awaited: the setup would hang.
  await act(async () => {
    void BaseCommon.openPage(null, new Opener());
  });
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The waits in the tests are measured against this limit: 60, 120 and 150 stay below it, 350 and
  // 400 go past it. Changing it means changing them too.
  ScreenOpenings.waitMarkMs = 300;
});
afterEach(() => vi.restoreAllMocks());

describe.each(ways)('a screen opened by $name while its code is on its way', (way) => {
  it('two taps open it once, and one back leaves it for where the user was', async () => {
    const { code, loads } = heldCode();
    await openerOnTop({ open: () => void way.open(code) });
    await tap('open');
    // Below the limit of 300, so the second tap comes before the wait mark does.
    await settle(120);
    await tap('open');
    await act(async () => loads[0].resolve());
    await settle(5);
    expect(names()).toEqual(way.opened);
    // One back must be enough: had both taps opened a Target, the stack would still hold one of
    // them.
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    expect(names()).toEqual(way.afterBack);
  });

  it('shows the wait mark once it takes longer than a moment, and takes it away when the screen comes', async () => {
    const { code, loads } = heldCode();
    await openerOnTop({ open: () => void way.open(code) });
    await tap('open');
    await settle(150);
    expect(mark()).toBeNull();
    // Together with the 150 before, 400 has passed since the tap, beyond the limit of 300.
    await settle(250);
    expect(mark()).toBeInTheDocument();
    // the page beneath stays as it was, and shows through
    expect(screen.getByText('Opener body')).toBeInTheDocument();
    await act(async () => loads[0].resolve());
    await settle(5);
    expect(mark()).toBeNull();
    expect(names()).toEqual(way.opened);
  });

  // This holds for `closeAllAndOpenPage` too, although it passes `bound` as false: a back ends an
  // opening that a tap asked for, even one that would outlive its page.
  it('a back before the mark shows acts on the page, and the screen never comes', async () => {
    const { code, loads } = heldCode();
    await openerOnTop({ open: () => void way.open(code) });
    await tap('open');
    await settle(60);
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    expect(names()).toEqual(['Below']);
    await act(async () => loads[0].resolve());
    // Longer than the limit of 300, so a mark still scheduled after the back would have appeared
    // by now.
    await settle(400);
    expect(names()).toEqual(['Below']);
    expect(mark()).toBeNull();
  });

  it('a back while the mark shows takes the mark away, leaves the page, and the screen never comes', async () => {
    const { code, loads } = heldCode();
    await openerOnTop({ open: () => void way.open(code) });
    await tap('open');
    await settle(350);
    expect(mark()).toBeInTheDocument();
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    expect(mark()).toBeNull();
    // Opener stays, unlike after a back before the mark: with the mark showing, the back is spent
    // on ending the opening.
    expect(names()).toEqual(['Below', 'Opener']);
    // The code arrives although its opening has ended, and is kept. No `loads[1]` is resolved
    // below, so the next tap can only open from this load.
    await act(async () => loads[0].resolve());
    await settle(5);
    expect(names()).toEqual(['Below', 'Opener']);
    // the next tap opens it
    await tap('open');
    await settle(5);
    expect(names()).toEqual(way.opened);
  });

  it('offline the tap says "暂无网络", and the next tap tries again', async () => {
    const { code, loads } = heldCode();
    await openerOnTop({ open: () => void way.open(code) });
    await tap('open');
    await act(async () => loads[0].fail());
    await settle(5);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(names()).toEqual(['Below', 'Opener']);
    expect(mark()).toBeNull();
    await tap('open');
    // This entry exists only if the second tap ran the loader again; had the failed load been
    // kept, `loads[1]` would be undefined and the line would throw.
    await act(async () => loads[1].resolve());
    await settle(5);
    expect(names()).toEqual(way.opened);
  });
});

describe('what the program opens while code is on its way', () => {
  it('is not ended by a back, nor taken for a second tap', async () => {
    const { code, loads } = heldCode();
    // No buttons are needed: these tests call `BaseCommon` directly, so that `duringUserInput`
    // does not see a tap.
    await openerOnTop({});
    // an answer or a timer asks for it, outside any tap
    await act(async () => {
      void BaseCommon.openPageReplacement(
        null,
        code.load().then((m) => new m.Target()),
      );
    });
    await settle(350);
    expect(mark()).toBeInTheDocument();
    // a back now acts on the page as at rest: the opener closes... and the replacement, asked for
    // that page, comes no more
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    expect(names()).toEqual(['Below']);
    await act(async () => loads[0].resolve());
    await settle(5);
    expect(names()).toEqual(['Below']);
  });

  // `closeAllAndOpenPage` passes `bound` as false because its result does not depend on the page
  // beneath. Opener closes first, yet Target still comes and clears Below as well.
  it('a stack cleared by the program comes even when the page that asked has gone', async () => {
    const { code, loads } = heldCode();
    await openerOnTop({});
    await act(async () => {
      void BaseCommon.closeAllAndOpenPage(
        null,
        code.load().then((m) => new m.Target()),
      );
    });
    await act(async () => AppNavigator.instance.handleBack());
    await settle(5);
    expect(names()).toEqual(['Below']);
    await act(async () => loads[0].resolve());
    await settle(5);
    expect(names()).toEqual(['Target']);
  });

  it('a tap on another page while one is on its way opens its own screen', async () => {
    const first = heldCode();
    const second = heldCode();
    const Other = buttonScreenClass('Other', {
      other: () =>
        void BaseCommon.openPage(
          null,
          second.code.load().then((m) => new m.Target()),
        ),
    });
    await openerOnTop({});
    await act(async () => {
      // The loaded module is ignored; `first` serves only to hold back the moment Other is made.
      void BaseCommon.openPage(
        null,
        first.code.load().then(() => new Other()),
      );
    });
    await act(async () => first.loads[0].resolve());
    await settle(5);
    // The first `openPage` promise completes when Other closes, so it is still pending at this
    // tap, which must open Target nonetheless.
    await tap('other');
    await act(async () => second.loads[0].resolve());
    await settle(5);
    expect(names()).toEqual(['Below', 'Opener', 'Other', 'Target']);
  });
});
