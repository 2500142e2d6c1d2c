// The bench's window into the framework: installed only by builds made with VITE_KORVANE_BENCH=1
// (the memory figure), never by a production build. It opens the measured screens and reads the
// counters the framework keeps: open screens, routes, bus hearers, navigator listeners and
// app-lifecycle observers.
import { AppLifecycle } from '@/base/AppLifecycle';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { TestEventBus } from '@/utils/bus/TestEventBus';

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

export interface BenchCounters {
  pageNames: string[];
  routes: number;
  busHearers: number;
  navigatorListeners: number;
  lifecycleObservers: number;
}

export function installBenchHook(): void {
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
    open(key: string): void {
      const make = screens[key];
      if (!make) throw new Error(`no bench screen ${key}`);
      void BaseCommon.openPage(null, make());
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
