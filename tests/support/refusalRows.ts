import { act, cleanup } from '@testing-library/react';
import { http } from 'msw';
import { expect, it, onTestFinished } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import type { RouteEntry } from '@/base/navigator/RouteEntry';
import { toldToasts } from '@/base/toast/ToastHost';
import type { RefusalForm } from '../../demo/envelope';
import { endpointOf, namesEndpoint } from '../../demo/handlers/refusals';
import { demoServer } from '../../demo/node';
import { EVERY_FORM, shownFor } from '../../e2e/support/refusalWords';
import { STAY_WITH_SCREEN } from '../refusalTable';
import { standInScreen } from './standInScreen';

export {
  aroundReason,
  carriesReason,
  EVERY_FORM,
  ownWordsWithout,
  shownFor,
} from '../../e2e/support/refusalWords';

import { type DemoRefusal, demoSettings } from '../../demo/fixtures/account';
import { until, type watchApi } from './community';
import { mountPlace, settle } from './screen';

/** One write of a screen, pressed once in each refusal form. */
export interface RefusalRow {
  /** What the user does, as the test's name. */
  name: string;
  /** "<Service>/<Method>" of the write the press sends (as `DemoSettings.refusals` names it). */
  endpoint: string;
  /** The server's reason. */
  reason: string;
  /** Mounts the screen and fills what the write sends. */
  open(): Promise<void>;
  /** The tap that sends the write (and the confirmations it asks for). */
  press(): Promise<void>;
  /** The user's input (fields, text, a toggle's state, the list) is still what it was. */
  kept(): unknown;
  /** What the screen says for a refusal in the form (default: `shownFor`). */
  says?(form: RefusalForm, reason: string): string;
  /** Closes what the refusal left open (a dialog that says it), before the next press. */
  dismiss?(): Promise<void>;
  /** The screen is opened afresh for each form: a refusal changes what its next press does. */
  openEach?: boolean;
  /** Leaves the screen the write was sent from, before its answer (default: the system back). */
  leave?(): Promise<void>;
  /**
   * The screen opened again while the write is on its way, and what it then shows: the value
   * being saved.
   */
  reopen?: { open(): Promise<void>; showsSaving(): unknown };
  /** What shows the change, once the answer has come: the server's value (taken, or kept). */
  shows?(taken: boolean): unknown;
  /**
   * Taken, the write ends the session wherever she is (a changed password): its alert comes over
   * her page, and nothing else does.
   */
  alertsWhenTaken?: boolean;
}

/** The screen the user sees: the top page of the stack that is not closing. */
function topPage(): string | undefined {
  const top = AppNavigator.instance.liveEntries.filter((e) => e.content.type === 'widget').at(-1);
  return top ? classNameOf((top.content as { widget: object }).widget) : undefined;
}

const countOf = (text: string, part: string) => text.split(part).length - 1;

/** What the page shows as text outside the toasts: the screens and their dialogs. */
function pageText(): string {
  const body = document.body.cloneNode(true) as HTMLElement;
  for (const host of body.querySelectorAll('.toast-host')) host.remove();
  return body.textContent ?? '';
}

/** Ten presses, each waiting for its answer: a loaded machine takes a while longer over them. */
const ROW_TIMEOUT_MS = 90_000;

/** The page entries the user sees, top last: screens by class, dialogs and sheets as such. */
function whereShe(): string[] {
  return AppNavigator.instance.liveEntries.map((e) =>
    e.content.type === 'widget' ? classNameOf((e.content as { widget: object }).widget) : 'a dialog',
  );
}

/** The top screen's route: the screen a write is sent from. */
function topScreenEntry(): RouteEntry | undefined {
  return AppNavigator.instance.liveEntries.filter((e) => e.content.type === 'widget').at(-1);
}

/** The system back until the route is gone (a dialog over it first). */
async function backOutOf(entry: RouteEntry | undefined): Promise<void> {
  for (let i = 0; i < 4 && entry && AppNavigator.instance.liveEntries.includes(entry); i++) {
    await act(() => AppNavigator.instance.handleBack());
    await settle(20);
  }
}

/**
 * Holds the answers to one endpoint until the test lets them go: counts the calls that reached the
 * server, and tells whether the app gave one up (its screen's close cancelled it).
 */
function holdAnswers(endpoint: string) {
  const held: { go: () => void; request: Request }[] = [];
  let calls = 0;
  let gaveUp = false;
  /** Whether each answer the server gave said it took the write (its envelope's `success`). */
  const took: Promise<boolean>[] = [];
  const answered = ({ request, response }: { request: Request; response: Response }) => {
    const named = endpointOf(new URL(request.url).pathname);
    if (named === null || !namesEndpoint(endpoint, named)) return;
    took.push(
      response
        .clone()
        .json()
        .then((body: { success?: unknown }) => response.ok && body.success === true)
        .catch(() => false),
    );
  };
  demoServer.events.on('response:mocked', answered);
  onTestFinished(() => {
    demoServer.events.removeListener('response:mocked', answered);
  });
  demoServer.use(
    http.all('*', async ({ request }) => {
      const named = endpointOf(new URL(request.url).pathname);
      if (named === null || !namesEndpoint(endpoint, named)) return undefined;
      calls++;
      await new Promise<void>((go) => held.push({ go, request }));
      if (request.signal.aborted) gaveUp = true;
      return undefined;
    }),
  );
  return {
    get calls() {
      return calls;
    },
    get waiting() {
      return held.length;
    },
    get gaveUp() {
      return gaveUp;
    },
    /** Whether the server took the write, by its answers so far. */
    took: () => Promise.all(took),
    /** Lets every held answer go; an answer the app gave up waits for nothing. */
    async release(api: ReturnType<typeof watchApi>): Promise<void> {
      const cancelled = held.some((h) => h.request.signal.aborted);
      await act(async () => {
        for (const h of held.splice(0)) h.go();
      });
      if (cancelled) for (let i = 0; i < 6; i++) await settle(10);
      else await api.quiet();
      await settle(20);
    },
  };
}

/** One outcome of a write left before its answer: taken by the server, or refused with the reason. */
const OUTCOMES = [
  ['taken', true],
  ['refused', false],
] as const;

/**
 * Two tests per row: the write's answer held back, its screen left by a back before the answer
 * comes (and, where the row says, the screen opened again meanwhile, showing the value being
 * saved), then the answer let go, taken and refused. The write reached the server once and was
 * not cancelled by the back; a refusal is told wherever the user now is and nothing says "成功";
 * nothing opens over where she is; no loading overlay stays; and where the row names what shows
 * the change, it shows the server's value. A write that stays with its screen (`STAY_WITH_SCREEN`:
 * a login, a form's picture) may go with it, and tells nothing.
 */
function leftBeforeTheAnswer(api: ReturnType<typeof watchApi>, row: RefusalRow): void {
  for (const [outcome, taken] of OUTCOMES) {
    it(
      `${row.name} (${row.endpoint}): left before its answer, ${outcome}`,
      async () => {
        mountPlace.below = () => standInScreen('ScreenBelow');
        try {
          await row.open();
        } finally {
          mountPlace.below = null;
        }
        await api.quiet();
        const from = topScreenEntry();
        const answers = holdAnswers(row.endpoint);
        const rule: DemoRefusal = { endpoint: row.endpoint, reason: row.reason, form: 'message', times: 1 };
        if (!taken) demoSettings.refusals.push(rule);
        const told = toldToasts().length;
        await row.press();
        await until(() => expect(answers.waiting, 'the write was not sent').toBeGreaterThan(0));
        await (row.leave ?? (() => backOutOf(from)))();
        expect(from && AppNavigator.instance.liveEntries.includes(from), 'the screen was not left').toBe(
          false,
        );
        if (row.reopen) {
          await row.reopen.open();
          await row.reopen.showsSaving();
        }
        const where = whereShe();
        await answers.release(api);
        expect(answers.calls, 'the write reached the server once').toBe(1);
        if (!answers.gaveUp)
          expect(await answers.took(), taken ? 'the server did not take the write' : 'not refused').toEqual([
            taken,
          ]);
        const said = toldToasts().slice(told);
        // A write of its screen's own (a login, a form's picture) may go with it; any other goes on.
        const stays = row.endpoint in STAY_WITH_SCREEN;
        if (!stays) expect(answers.gaveUp, 'the write went with its screen').toBe(false);
        if (!taken && !stays) {
          const expected = (row.says ?? shownFor)('message', row.reason);
          expect(
            said.some((t) => t.includes(expected)),
            `"${expected}" not told (toasts: ${said.join(' | ')})`,
          ).toBe(true);
        }
        if (!taken || stays)
          expect(
            said.filter((t) => t.includes('成功')),
            'a toast said 成功',
          ).toEqual([]);
        if (taken) expect(said.filter((t) => t.includes(row.reason))).toEqual([]);
        const expectedWhere = taken && row.alertsWhenTaken ? [...where, 'a dialog'] : where;
        expect(whereShe(), 'something opened over where she is').toEqual(expectedWhere);
        expect(document.querySelector('[data-overlay="loading"]'), 'the loading stays').toBeNull();
        await row.shows?.(taken);
      },
      ROW_TIMEOUT_MS,
    );
  }
}

/**
 * One test per row: the screen opens once, and the write is pressed once per refusal form, each
 * refused once. After each press the write has reached the server, something is said (the reason,
 * or the app's words), nothing says "成功", no loading overlay stays, the screen on top is the same
 * and the row's input is kept.
 */
export function refusalRows(api: ReturnType<typeof watchApi>, rows: readonly RefusalRow[]): void {
  for (const row of rows) {
    it(
      `${row.name} (${row.endpoint}): refused in every form, says so and keeps the input`,
      async () => {
        await row.open();
        await api.quiet();
        let top = topPage();
        for (const form of EVERY_FORM) {
          if (row.openEach && form !== EVERY_FORM[0]) {
            cleanup();
            await row.open();
            await api.quiet();
            top = topPage();
          }
          const rule: DemoRefusal = { endpoint: row.endpoint, reason: row.reason, form, times: 1 };
          demoSettings.refusals.push(rule);
          const told = toldToasts().length;
          const before = pageText();
          const successes = countOf(before, '成功');
          await row.press();
          await api.quiet();
          const expected = (row.says ?? shownFor)(form, row.reason);
          await until(() => expect(rule.times, `${form}: the write was not sent`).toBe(0));
          await until(() => {
            const said = toldToasts().slice(told);
            const shown =
              said.some((t) => t.includes(expected)) ||
              countOf(pageText(), expected) > countOf(before, expected);
            expect(shown, `${form}: "${expected}" not said (toasts: ${said.join(' | ')})`).toBe(true);
          });
          await settle(20);
          const said = toldToasts().slice(told);
          expect(
            said.filter((t) => t.includes('成功')),
            `${form}: a toast said 成功`,
          ).toEqual([]);
          expect(countOf(pageText(), '成功'), `${form}: the page says 成功`).toBeLessThanOrEqual(successes);
          expect(document.querySelector('[data-overlay="loading"]'), `${form}: the loading stays`).toBeNull();
          expect(topPage(), `${form}: the screen was left`).toBe(top);
          await row.kept();
          demoSettings.refusals.splice(demoSettings.refusals.indexOf(rule), 1);
          await row.dismiss?.();
        }
      },
      ROW_TIMEOUT_MS,
    );
    leftBeforeTheAnswer(api, row);
  }
}
