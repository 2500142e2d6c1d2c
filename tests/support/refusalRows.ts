import { cleanup } from '@testing-library/react';
import { expect, it } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts } from '@/base/toast/ToastHost';
import type { RefusalForm } from '../../demo/envelope';
import { EVERY_FORM, shownFor } from '../../e2e/support/refusalWords';

export {
  aroundReason,
  carriesReason,
  EVERY_FORM,
  ownWordsWithout,
  shownFor,
} from '../../e2e/support/refusalWords';

import { type DemoRefusal, demoSettings } from '../../demo/fixtures/account';
import { until, type watchApi } from './community';
import { settle } from './screen';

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
  }
}
