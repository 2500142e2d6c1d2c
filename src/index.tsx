import { createRoot } from 'react-dom/client';
import '@/res/app.css';
import { fillAppPorts } from '@/appPorts';
import { AppLifecycle } from '@/base/AppLifecycle';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { Main } from '@/Main';
import { MyApp } from '@/MyApp';
import { routes } from '@/routes';
import { BuildSettings } from '@/utils/BuildSettings';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { VersionInfo } from '@/utils/VersionInfo';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';

/** The pictures of the page overlays (network error, no result, empty). */
const OVERLAY_PICTURES = ['no_network', 'no_result', 'News-27'] as const;

/** The start-up sequence; each step finishes before the next begins, and none is guarded. */
export async function realRunApp(): Promise<void> {
  // Code and work the first screen does not need wait until it is painted.
  LazyModule.holdUntilFirstScreen();
  // the payments' guard is wanted only at step 6: its code comes while the stores are read
  const payments = import('@/utils/wechat/WeChatPayments');
  // 1. the host binding, and the ports the inner layers ask the outer ones through
  AppLifecycle.install();
  fillAppPorts();
  AppNavigator.instance.installSystemBack();
  // 2. the key-value store, which hands the stored token to the HTTP client; a browser's other page
  // that changes the stored login under this one starts this one again from what the device holds
  LocalStorage.onSignedInElsewhere(() => window.location.reload());
  await LocalStorage.getInstance();
  // 3. asset pictures; the pictures of the page overlays come right after the first screen, so an
  // overlay shown without a connection never shows a broken picture
  LocalImageSelector.init();
  LazyModule.afterFirstScreen(() => LocalImageSelector.preload(OVERLAY_PICTURES));
  // 4, 5. version and device
  await VersionInfo.getInstance();
  await DeviceInfo.getDeviceInfo();
  // 6. WeChat registration, and its answer to a payment handed to it before the app was ended
  // (the store is read by now, so that payment's order is known)
  await WeChatmanagerUtil.initDate(BuildSettings.wechatAppId, BuildSettings.universalLink);
  (await payments).WeChatPayments.listen();
  // 7. the root application
  RouteTable.set(routes);
  AppNavigator.instance.setRoot({ type: 'widget', widget: new Main() });
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  createRoot(container).render(<MyApp />);
  whenPainted(container, () => LazyModule.firstScreenPainted());
}

/**
 * Calls `done` once the first frame that shows something in `container` has reached the screen, or
 * after a second at the latest: a page started hidden paints no frame until it is shown, and what
 * waits for the first screen (the messaging client's start) must not wait that long. `done` may
 * run twice.
 */
function whenPainted(container: HTMLElement, done: () => void): void {
  const check = () => {
    if (container.firstChild === null) requestAnimationFrame(check);
    // The frame whose callbacks found the screen is drawn after them, and reaches the screen a
    // little later still: the next frame's callbacks come after that. A task queued there runs
    // before anything of that next frame is drawn.
    else requestAnimationFrame(() => setTimeout(done, 0));
  };
  requestAnimationFrame(check);
  setTimeout(done, 1000);
}

export function main(): Promise<void> {
  return realRunApp();
}

async function boot(): Promise<void> {
  // Development builds only: "?gallery" shows every shared control instead of the app.
  if (import.meta.env.DEV && location.search.includes('gallery')) {
    const { showGallery } = await import('../dev/ControlGallery');
    return showGallery();
  }
  // Bench builds only (VITE_KORVANE_BENCH=1): the benchmark's counters; absent from other builds.
  if (import.meta.env.VITE_KORVANE_BENCH === '1') {
    const { installBenchHook } = await import('../bench/hook');
    installBenchHook();
  }
  // The demo API answers in place of the server when the build names no API host.
  if (!import.meta.env.VITE_API_HOST) {
    const { startDemoApi } = await import('../demo/browser');
    await startDemoApi();
  }
  await main();
}

boot().catch((error) => {
  console.error('启动失败', error);
  const root = document.getElementById('root');
  if (root) root.textContent = '启动失败，请重新打开应用';
});
