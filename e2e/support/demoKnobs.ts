import { expect, type Page } from './test';
import { expectToldOrShown } from './toasts';

/** The forms in which the demo server refuses a call (`RefusalForm` of the demo's settings). */
export type RefusalForm =
  | 'message'
  | 'result'
  | 'noReason'
  | 'errorWithoutMessage'
  | 'http401'
  | 'http401NoMessage'
  | 'http404'
  | 'http404NoMessage'
  | 'http500'
  | 'http500NoMessage';

/** How the demo's WeChat answers a payment (`DemoSettings.wechatPay`). */
export type DemoPayOutcome = 'paid' | 'unconfirmed' | 'cancelled' | 'failed';

/** A payment handed to the demo's WeChat; `took`: it took the money. */
export interface DemoPayment {
  orderNo: string;
  outcome: DemoPayOutcome;
  took: boolean;
}

interface DemoKnobs {
  korvaneDemo: {
    settings(changes: Record<string, unknown>): Record<string, unknown>;
    refuse(endpoint: string, reason?: string, form?: RefusalForm, times?: number): void;
    clearRefusals(): void;
    slow(endpoint: string, ms: number, times?: number): void;
    clearSlow(): void;
    openNamed(name: string): void;
    scriptWeChatPay(outcome: DemoPayOutcome, timing?: { answerLater?: boolean }): Promise<void>;
    answerWeChat(): Promise<number>;
    wechatPayments(): Promise<DemoPayment[]>;
    changeOrder(change: 'lapsed' | 'cancelled' | 'paid', orderNo?: string): string | null;
  };
  korvaneDemoSettings?: Record<string, unknown>;
}

/** The demo's knobs before the app starts (the page's next load and every one after it). */
export async function presetDemo(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as DemoKnobs).korvaneDemoSettings = s;
  }, settings);
}

/** Changes the demo's knobs from now on. */
export async function setDemo(page: Page, changes: Record<string, unknown>): Promise<void> {
  await page.evaluate((c) => (window as unknown as DemoKnobs).korvaneDemo.settings(c), changes);
}

/** The endpoints the pattern names ("SaysayService/PublishSaysay", "*Collect*") refuse with the reason. */
export async function refuse(
  page: Page,
  endpoint: string,
  reason: string | undefined,
  form: RefusalForm = 'result',
  times?: number,
): Promise<void> {
  await page.evaluate(
    ({ endpoint, reason, form, times }) =>
      (window as unknown as DemoKnobs).korvaneDemo.refuse(endpoint, reason, form, times),
    { endpoint, reason, form, times },
  );
}

/** The endpoints the pattern names answer `ms` late from now on (every call, or the next `times`). */
export async function slowDown(page: Page, endpoint: string, ms: number, times?: number): Promise<void> {
  await page.evaluate(
    ({ endpoint, ms, times }) => (window as unknown as DemoKnobs).korvaneDemo.slow(endpoint, ms, times),
    { endpoint, ms, times },
  );
}

export async function clearSlow(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as DemoKnobs).korvaneDemo.clearSlow());
}

export async function clearRefusals(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as DemoKnobs).korvaneDemo.clearRefusals());
}

/** The demo's WeChat answers every payment from now on so. */
export async function scriptWeChatPay(page: Page, outcome: DemoPayOutcome): Promise<void> {
  await page.evaluate((o) => (window as unknown as DemoKnobs).korvaneDemo.scriptWeChatPay(o), outcome);
}

/**
 * The demo's WeChat takes the next payments as told but keeps its answers, as when the phone ends
 * the app while WeChat is in front; `answerWeChat` gives them to the app started again.
 */
export async function scriptWeChatPayAnsweringLater(page: Page, outcome: DemoPayOutcome): Promise<void> {
  await page.evaluate(
    (o) => (window as unknown as DemoKnobs).korvaneDemo.scriptWeChatPay(o, { answerLater: true }),
    outcome,
  );
}

/** WeChat gives the app the answers it kept; answers how many. */
export async function answerWeChat(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as DemoKnobs).korvaneDemo.answerWeChat());
}

/** The payments handed to the demo's WeChat so far, in order. */
export async function wechatPayments(page: Page): Promise<DemoPayment[]> {
  return page.evaluate(() => (window as unknown as DemoKnobs).korvaneDemo.wechatPayments());
}

/**
 * An order lapses, is cancelled or is paid on the demo server behind the page's back (the
 * account's newest unpaid order unless a number is given); answers its number.
 */
export async function changeOrder(
  page: Page,
  change: 'lapsed' | 'cancelled' | 'paid',
  orderNo?: string,
): Promise<string | null> {
  return page.evaluate(
    ({ change, orderNo }) => (window as unknown as DemoKnobs).korvaneDemo.changeOrder(change, orderNo),
    { change, orderNo },
  );
}

/** Opens a named route as the app's menus do. */
export async function openNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as DemoKnobs).korvaneDemo.openNamed(n), name);
}

/**
 * From now on, every text containing "成功" that appears anywhere in the page (a toast, a dialog,
 * a label), even for a moment; read with `successTexts`.
 */
export async function watchSuccessTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { successTexts: string[]; successObserver?: MutationObserver };
    w.successTexts = [];
    w.successObserver?.disconnect();
    const look = (node: Node) => {
      const text =
        (node.nodeType === Node.TEXT_NODE ? node.textContent : (node as Element).textContent) ?? '';
      if (text.includes('成功')) w.successTexts.push(text.trim().slice(0, 60));
    };
    w.successObserver = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') look(r.target);
        else for (const n of r.addedNodes) look(n);
      }
    });
    w.successObserver.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export async function successTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { successTexts?: string[] }).successTexts ?? []);
}

/**
 * The refusal's reason shows (a toast or a dialog, alone or within the screen's own words), and for
 * a while after it nothing anywhere said "成功".
 */
export async function expectRefusalShown(page: Page, reason: string, settleMs = 1500): Promise<void> {
  // A toast of it may have come and gone before a slow page is looked at.
  await expectToldOrShown(page, reason);
  await page.waitForTimeout(settleMs);
  expect(await successTexts(page)).toEqual([]);
}

/** Opens a screen the app makes with arguments, by its name in `demo/screens.ts`. */
export async function openDemoScreen(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (n) =>
      (window as unknown as { korvaneDemo: { openScreen(n: string): Promise<void> } }).korvaneDemo.openScreen(
        n,
      ),
    name,
  );
}

/** How many refusals the demo's counted endpoint knobs still have to give. */
export async function refusalsToCome(page: Page): Promise<number> {
  return page.evaluate(() => {
    const rules = (window as unknown as DemoKnobs).korvaneDemo.settings({}).refusals as { times?: number }[];
    return rules.reduce((n, r) => n + (r.times ?? 0), 0);
  });
}

// Every page records its toasts from its start (`e2e/support/toasts.ts`).
export { toastsTold, watchToasts } from './toasts';
