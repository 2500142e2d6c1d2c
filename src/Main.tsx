import { Network } from '@capacitor/network';
import { Component, type ReactNode } from 'react';
import { LazyModule } from '@/base/LazyModule';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { viewportSize } from '@/base/Viewport';
import { AgreeToApp } from '@/ui/agreement/AgreeToApp';
import { BuildSettings } from '@/utils/BuildSettings';
import { Commons } from '@/utils/Commons';
import { InstallAttribution } from '@/utils/InstallAttribution';
import type { ImConnectionListener } from '@/utils/im/ImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { RefreshDefaults } from '@/utils/RefreshDefaults';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

// The messaging client is not part of the first screen's code: it loads and starts once that
// screen is painted.
const imClient = new LazyModule(() => import('@/utils/im/ImClient').then((m) => m.ImClientHolder));

/**
 * The root screen: not a framework screen (no chrome, not among the open screens). Its state starts
 * the services that live as long as the process and shows the consent screen.
 */
export class Main {
  getState() {
    return MainState;
  }
}

/** Route builders construct screens; "/main" builds a second root. */
export { Main as MainScreen };

export class MainState extends Component<{ widget: Main }> implements ImConnectionListener {
  readonly installAttribution = new InstallAttribution();
  private readonly agreeToApp = new AgreeToApp();
  private started = false;

  private initialise(): void {
    this.started = true;
    // 1. install attribution: the wake-up data is neither stored, shown nor sent
    this.installAttribution.registerWakeupHandler(() => {});
    this.installAttribution.init({ permission: true });
    // 2, 3. default texts of the refresh header and the load-more footer
    RefreshDefaults.install();
    // 4. instant messaging with its connection listener
    LazyModule.afterFirstScreen(() => {
      void imClient.load().then(
        (holder) => {
          const client = holder.client;
          void client.init({ appKey: BuildSettings.imAppKey }).catch((e) => console.error(e));
          client.addConnectionListener(this);
        },
        (e: unknown) => console.error(e),
      );
    });
    // 5. connectivity, kept current in the store for the whole run
    LocalStorage.save(Commons.NetWorkConnect, true);
    void Network.addListener('networkStatusChange', (status) => {
      const connected = status.connectionType !== 'none';
      LocalStorage.save(Commons.NetWorkConnect, connected);
      if (connected) console.log(`监听到网络有连接: ${LocalStorage.get(Commons.NetWorkConnect)}`);
      else console.log(`监听到没有网络连接: ${LocalStorage.get(Commons.NetWorkConnect)}`);
    }).catch((e) => console.error(e));
  }

  onConnected(): void {
    console.log('环信连接成功');
  }

  onDisconnected(_code: number): void {
    console.log('环信连接断开');
  }

  override render(): ReactNode {
    if (!this.started) this.initialise();
    const { width, height } = viewportSize();
    ScreenAdapter.record(width, height);
    return (
      <div className="main-default-text">
        <WidgetView widget={this.agreeToApp} />
      </div>
    );
  }
}
