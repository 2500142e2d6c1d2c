// The bench's window into the framework: installed only by builds made with VITE_KORVANE_BENCH=1
// (the memory figure), never by a production build. It opens the measured screens and reads the
// counters the framework keeps: open screens, routes, bus hearers, navigator listeners and
// app-lifecycle observers.
import { AppLifecycle } from '@/base/AppLifecycle';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ImClientHolder } from '@/utils/im/ImClient';
import type { ImMessage } from '@/utils/im/ImTypes';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LoopbackPeers } from '@/utils/im/LoopbackPeers';
import { demoPeerScript } from '../demo/fixtures/chat';
import { featureScreens, lazyScreen } from './hook-features';

/** The screens the memory figure opens and closes, by a short key. */
const screens: Record<string, () => Promise<BaseWidget>> = {
  agreement: () => import('@/ui/agreement/Agreement').then((m) => new m.Agreement(1)),
  login: () => import('@/ui/login/Login').then((m) => new m.Login()),
  forgetPassword: () => import('@/ui/login/forget/ForgetPassword').then((m) => new m.ForgetPassword()),
  setPassword: () => import('@/ui/login/register/SetPassword').then((m) => new m.SetPassword()),
  bindAccount: () => import('@/ui/login/BindAccount').then((m) => new m.BindAccount()),
  setNewPassword: () => import('@/ui/login/forget/SetNewPassword').then((m) => new m.SetNewPassword()),
  newHome: () => import('@/ui/newHome/NewHome').then((m) => new m.NewHome()),
  notifications: () => import('@/ui/newHome/NotificationHome').then((m) => new m.NotificationHome()),
  track: () => import('@/ui/newHome/Track').then((m) => new m.Track()),
  groups: () => import('@/ui/newHome/GroupListHome').then((m) => new m.GroupListHome()),
};

/**
 * The texts of a seeded history, by distance from the newest message: every history ends in the
 * same messages, so two rooms differ only in how much lies behind what they show.
 */
const HISTORY = [
  '今天复查的结果出来了[/ee_2]',
  '白细胞比上次高了一点，医生说可以继续下一个周期。',
  '好的',
  '记得多喝水，注意休息[/ee_5]',
  '下周三上午的CT，空腹去。',
  '谢谢你的提醒！',
  '我把报告拍给你看看，帮我看看这个指标正常吗？',
];
const historyText = (fromNewest: number) => HISTORY[fromNewest % HISTORY.length];

export interface BenchCounters {
  pageNames: string[];
  routes: number;
  busHearers: number;
  navigatorListeners: number;
  lifecycleObservers: number;
}

/**
 * A small button outside the app, in the bottom left corner: a tap on it opens the feature screen
 * named last by `launchNext`, so that a feature's open is timed from a tap as a user's is.
 */
function launcher(): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>('.bench-launcher');
  if (found) return found;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'bench-launcher';
  button.textContent = '·';
  button.style.cssText =
    'position:fixed;left:0;bottom:0;width:24px;height:24px;z-index:2147483647;opacity:0.02;border:0;padding:0;margin:0;touch-action:manipulation';
  document.body.appendChild(button);
  return button;
}

export function installBenchHook(): void {
  // "?coldCode": nothing is loaded while the app is idle, so each screen's code loads at its first
  // open, as it would at once on a device (the bench times that open).
  const options = new URLSearchParams(location.search);
  if (options.has('coldCode')) LazyModule.idleConcurrency = 0;
  // "?quickRoutes": screens slide in and out in 30 ms (the memory roads, which time nothing and
  // open some two hundred screens, need not wait 300 ms for each slide).
  if (options.has('quickRoutes')) AppNavigator.transitionMs = 30;
  // "?demoChats": the demo patient's conversations and groups' histories in the messaging client,
  // as the demo build has them (the chat figure seeds its own rooms instead).
  if (options.has('demoChats')) LoopbackPeers.script = demoPeerScript;
  /** What the launcher's next tap opens. */
  let next: (() => void) | null = null;
  const arm = (open: () => void) => {
    next = open;
    const button = launcher();
    button.onclick = () => {
      const opening = next;
      next = null;
      opening?.();
    };
  };
  const openFeature = (key: string) => {
    const feature = featureScreens[key];
    if (typeof feature === 'string') void BaseCommon.openNamed(null, feature);
    else void BaseCommon.openPage(null, feature());
  };
  const room = lazyScreen(
    () => import('@/ui/chat/chat_module/ChatPrivateRoom'),
    (m, userId: number, nickName: string) => new m.ChatPrivateRoom(userId, nickName, ''),
  );
  const openRoom = (userId: number, nickName: string) =>
    void BaseCommon.openPage(null, room(userId, nickName));
  // Counted by wrapping the two calls: the observer set itself is private to its module.
  let lifecycleObservers = 0;
  const add = AppLifecycle.addObserver;
  const remove = AppLifecycle.removeObserver;
  const live = new Set<unknown>();
  AppLifecycle.addObserver = (o) => {
    live.add(o);
    lifecycleObservers = live.size;
    add(o);
  };
  AppLifecycle.removeObserver = (o) => {
    live.delete(o);
    lifecycleObservers = live.size;
    remove(o);
  };
  const internals = (value: unknown) => value as Record<string, unknown>;
  (window as unknown as { __korvane: unknown }).__korvane = {
    screens: Object.keys(screens),
    features: Object.keys(featureScreens),
    open(key: string): void {
      if (featureScreens[key]) {
        openFeature(key);
        return;
      }
      const make = screens[key];
      if (!make) throw new Error(`no bench screen ${key}`);
      void BaseCommon.openPage(null, make());
    },
    /** The launcher's next tap opens the feature screen `key`. */
    launchNext(key: string): void {
      if (!featureScreens[key]) throw new Error(`no bench feature ${key}`);
      arm(() => openFeature(key));
    },
    /** The launcher's next tap opens the one-to-one room with a user. */
    launchChat(userId: number, nickName: string): void {
      arm(() => openRoom(userId, nickName));
    },
    /** A message from `peer` arrives in the browser's messaging client. */
    incoming(peer: string, text: string): void {
      (ImClientHolder.client as LoopbackImClient).injectIncoming({
        from: peer,
        body: { type: 'txt', content: text },
      });
    },
    /**
     * Stores `count` messages of a conversation with `peer` in the browser's messaging client, the
     * newest reading `newest`, as a long history the user has with that person.
     */
    seedChat(peer: string, count: number, newest: string): void {
      const client = ImClientHolder.client as LoopbackImClient;
      const me = client.currentUser() ?? '';
      const start = Date.now() - count * 60_000;
      for (let i = 0; i < count; i++) {
        const own = i % 3 === 0;
        const time = String(start + i * 60_000);
        const message: ImMessage = {
          msgId: `bench-${peer}-${i}`,
          conversationId: peer,
          from: own ? me : peer,
          to: own ? peer : me,
          chatType: 'chat',
          direction: own ? 'send' : 'receive',
          localTime: time,
          serverTime: time,
          status: 'success',
          hasRead: true,
          attributes: {},
          body: {
            type: 'txt',
            content: i === count - 1 ? newest : historyText(count - 1 - i),
          },
        };
        client.store(message);
      }
    },
    /** Opens the one-to-one room with a user. */
    openChat(userId: number, nickName: string): void {
      openRoom(userId, nickName);
    },
    counters(): BenchCounters {
      const navigator = AppNavigator.instance;
      return {
        pageNames: [...NavigatorManger.instance.pageNames],
        routes: navigator.entries.length,
        busHearers: (internals(TestEventBus.instance).hearers as Set<unknown>).size,
        navigatorListeners: (internals(navigator).listeners as Set<unknown>).size,
        lifecycleObservers,
      };
    },
  };
}
