import { HttpResponse, http } from 'msw';
import { setupWorker } from 'msw/browser';
import type { HeldSend, LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LoopbackPeers } from '@/utils/im/LoopbackPeers';
import {
  type DemoDelay,
  type DemoRefusal,
  type DemoSettings,
  demoSettings,
  type RefusalForm,
} from './fixtures/account';
import { demoPeerScript } from './fixtures/chat';
import { changeDemoOrder, type DemoOrderChange } from './fixtures/consultation';
import { handlers } from './handlers';
import { demoStateChanged, demoStateText, onDemoStateChanged, restoreDemoState } from './state';
import { answerWeChat, deliverPayNotices, scriptWeChatPay, wechatPayments } from './wechat';

/** Starts the demo API in the browser; only builds without an API host include it. */
export async function startDemoApi(): Promise<void> {
  // The demo's people on the browser's messaging client: their chats with the user, and answers.
  LoopbackPeers.script = demoPeerScript;
  // End-to-end tests may set the demo's knobs before the app starts (an init script).
  const preset = (window as unknown as { korvaneDemoSettings?: Partial<DemoSettings> }).korvaneDemoSettings;
  if (preset) Object.assign(demoSettings, preset);
  const worker = setupWorker(offline, ...handlers);
  if (demoSettings.remember) remember(worker);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  installDemoHooks();
  if (demoSettings.wechatPay) scriptWeChatPay(demoSettings.wechatPay);
}

/** Where a remembering demo keeps its server's state: beside the page, for every page of the origin. */
export const REMEMBERED_DEMO_KEY = 'korvaneDemoState';

/**
 * The demo server remembers (`DemoSettings.remember`): it starts from the state the last page of
 * this origin kept, and keeps its own after every answer, every change of its stand-ins and hooks,
 * and when the page is left. A reload (the app ended and started again) or a second page (a second
 * phone of the account) meets a server that holds what was sent to it.
 */
function remember(worker: ReturnType<typeof setupWorker>): void {
  restoreDemoState(window.localStorage.getItem(REMEMBERED_DEMO_KEY));
  let due = false;
  const keep = () => {
    due = false;
    try {
      window.localStorage.setItem(REMEMBERED_DEMO_KEY, demoStateText());
    } catch (error) {
      console.error('演示数据保存失败', error);
    }
  };
  const keepSoon = () => {
    if (due) return;
    due = true;
    queueMicrotask(keep);
  };
  worker.events.on('response:mocked', keepSoon);
  onDemoStateChanged(keepSoon);
  window.addEventListener('pagehide', keep);
}

/**
 * Demo builds only: lets the end-to-end tests open a named route, the way the app's own menus
 * open theirs, for screens whose route is the only way in ("/plan", "/newHome" …) and for the
 * four-tab frame ("/LEAD"), which no tap of the home page leads into; the record entry that the
 * treatment diary opens, chat sends held under way or failing, chat messages arriving, and the
 * demo server's knobs: how it refuses (`settings({ refusalForm })`, `refuse(endpoint, reason,
 * form)`) and where its lists end (`settings({ listEnding })`).
 */
function installDemoHooks(): void {
  (window as unknown as { korvaneDemo: unknown }).korvaneDemo = {
    openNamed: (name: string) =>
      import('@/base/common/BaseCommon').then((m) => void m.BaseCommon.openNamed(null, name)),
    // A screen the app makes with arguments, by its name in `demo/screens.ts` (demo data as arguments).
    openScreen: (name: string) => import('./screens').then((m) => m.openDemoScreen(name)),
    // The treatment diary's "新建治疗记录": the activity chooser for one of the user's schemes.
    openRecordEntry: (usdId: number) =>
      Promise.all([
        import('@/base/common/BaseCommon'),
        import('@/ui/plan/treatment_record/AddTreatmentRecord'),
      ]).then(([c, m]) => void c.BaseCommon.openPage(null, new m.AddTreatmentRecord(usdId))),
    // The next `count` chat sends stay under way until `releaseChatSends()` (to see them in flight).
    holdChatSends: (count: number) =>
      import('@/utils/im/ImClient').then(({ ImClientHolder }) => {
        const client = ImClientHolder.client as LoopbackImClient;
        heldSends.push(...Array.from({ length: count }, () => client.holdNextSend()));
      }),
    releaseChatSends: () => {
      for (const held of heldSends.splice(0)) held.release();
    },
    // The next `count` chat sends fail, as a lost connection makes them.
    failChatSends: (count: number) =>
      import('@/utils/im/ImClient').then(({ ImClientHolder }) => {
        (ImClientHolder.client as LoopbackImClient).failNext('sendMessage', undefined, count);
      }),
    // A text from `from` (a demo user's messaging name) arrives now: to the user, or in the group
    // whose messaging id `group` names; with the server time and the id given, a late message or
    // one delivered again.
    receiveChatMessage: (message: ReceivedChatMessage) =>
      import('@/utils/im/ImClient').then(({ ImClientHolder }) => {
        const { from, text, group, time, msgId } = message;
        (ImClientHolder.client as LoopbackImClient).injectIncoming({
          from,
          body: { type: 'txt', content: text },
          ...(group ? { chatType: 'groupChat' as const, conversationId: group } : {}),
          time,
          msgId,
        });
      }),
    // WeChat "installed", answering payments as told (see `DemoSettings.wechatPay`).
    // With `{ answerLater: true }` WeChat keeps its answer until `answerWeChat()`.
    scriptWeChatPay: async (
      outcome: 'paid' | 'unconfirmed' | 'cancelled' | 'failed',
      timing?: { answerLater?: boolean },
    ) => scriptWeChatPay(outcome, timing),
    // WeChat gives the app the answers it kept (the app was ended while WeChat was in front, and
    // WeChat starts it again); answers how many.
    answerWeChat: async () => answerWeChat(),
    // The server's notices of the payments WeChat answered "unconfirmed" arrive now (late).
    deliverPayNotices: async () => deliverPayNotices(),
    // The payments handed to the demo's WeChat: each order, its outcome, and whether it took the money.
    wechatPayments: async () => wechatPayments(),
    // An order lapses, is cancelled or is paid on the server behind the page's back (by default the
    // account's newest unpaid order); answers its number.
    changeOrder: (change: DemoOrderChange, orderNo?: string): string | null => {
      const changed = changeDemoOrder(change, orderNo) ?? null;
      demoStateChanged();
      return changed;
    },
    // Changes the demo server's knobs (see `DemoSettings`) from now on; answers them all.
    settings: (changes: Partial<DemoSettings> = {}): DemoSettings => {
      Object.assign(demoSettings, changes);
      return { ...demoSettings, refusals: [...demoSettings.refusals], delays: [...demoSettings.delays] };
    },
    // The endpoints the pattern names ("SaySay/AddSaySay", "UserCollectService/*") refuse with the
    // reason, in the form given (else the `refusalForm`, else "message"), every call or `times` calls.
    refuse: (endpoint: string, reason?: string, form?: RefusalForm, times?: number) => {
      const rule: DemoRefusal = { endpoint, reason, form, times };
      demoSettings.refusals.push(rule);
    },
    clearRefusals: () => {
      demoSettings.refusals.splice(0);
    },
    // The endpoints the pattern names answer `ms` late (a slow line), every call or `times` calls.
    slow: (endpoint: string, ms: number, times?: number) => {
      const rule: DemoDelay = { endpoint, ms, times };
      demoSettings.delays.push(rule);
    },
    clearSlow: () => {
      demoSettings.delays.splice(0);
    },
  };
}

const heldSends: HeldSend[] = [];

interface ReceivedChatMessage {
  from: string;
  text: string;
  group?: string;
  /** Milliseconds since the epoch; now by default. */
  time?: number;
  msgId?: string;
}

/**
 * The demo's server lives inside the page, so it would answer with the device offline: while the
 * browser is offline, every call to the demo's hosts fails as a lost connection does. The app's
 * own files (same origin) go their usual way.
 */
const offline = http.all('*', ({ request }) =>
  navigator.onLine === false && new URL(request.url).origin !== window.location.origin
    ? HttpResponse.error()
    : undefined,
);
