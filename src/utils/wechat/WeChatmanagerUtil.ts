import { BuildSettings } from '@/utils/BuildSettings';
import { MyToast } from '@/utils/MyToast';
import {
  createWeChatBridge,
  type WeChatAuthResponse,
  type WeChatBridge,
  type WeChatPaymentResponse,
  type WeChatShareResponse,
  type WeChatSubscription,
} from './WeChatBridge';

const NOT_INSTALLED = '请先安装微信';

/** The WeChat bridge: registration, login, payment, sharing and the three response streams. */
export class WeChatmanagerUtil {
  private static _wechat: WeChatBridge | undefined;
  private static _auth: WeChatSubscription | undefined;
  private static _share: WeChatSubscription | undefined;
  private static _pay: WeChatSubscription | undefined;
  static registered = false;

  /** The bridge, made on first use and kept for the run. */
  static get bridge(): WeChatBridge {
    WeChatmanagerUtil._wechat ??= createWeChatBridge();
    return WeChatmanagerUtil._wechat;
  }

  /** Puts a bridge in place (tests); undefined makes a fresh one at the next use. */
  static useBridge(bridge: WeChatBridge | undefined): void {
    WeChatmanagerUtil.cancel();
    WeChatmanagerUtil._auth = WeChatmanagerUtil._share = WeChatmanagerUtil._pay = undefined;
    WeChatmanagerUtil._wechat = bridge;
  }

  /**
   * Registers the app with its WeChat identifier and universal link; the registration is started
   * and not waited for, and its answer is not looked at.
   */
  static async initDate(
    appId: string = BuildSettings.wechatAppId,
    universalLink: string = BuildSettings.universalLink,
  ): Promise<void> {
    const started = WeChatmanagerUtil.bridge.register(appId, universalLink);
    WeChatmanagerUtil.registered = true;
    started.catch((error: unknown) => console.log(`微信注册失败: ${String(error)}`));
  }

  static isInstallWeChat(): Promise<boolean> {
    return WeChatmanagerUtil.bridge.isInstalled();
  }

  /** Login authorisation; the answer arrives on the login stream. */
  static async auth(): Promise<void> {
    console.log('进来微信登陆');
    const bridge = WeChatmanagerUtil.bridge;
    if (await bridge.isInstalled()) {
      console.log('====');
      await bridge.sendAuth({ scope: ['snsapi_userinfo'], state: 'auth' });
      console.log('-----');
    } else {
      new MyToast(NOT_INSTALLED);
    }
  }

  /** Hands a server-signed order to WeChat Pay; the caller checks that WeChat is installed. */
  static pay(
    prepayId: string,
    partnerId: string,
    appId: string,
    nonceStr: string,
    timeStamp: string,
    packageValue: string,
    sign: string,
  ): Promise<void> {
    return WeChatmanagerUtil.bridge.pay({
      appId,
      partnerId,
      prepayId,
      packageValue,
      nonceStr,
      timeStamp,
      sign,
    });
  }

  /** Shares a web page to a chat. */
  static async shareWebPage(webpageUrl: string, thumbnail?: Uint8Array): Promise<void> {
    const bridge = WeChatmanagerUtil.bridge;
    if (!(await bridge.isInstalled())) {
      new MyToast(NOT_INSTALLED);
      return;
    }
    await bridge.shareWebPage({
      scene: 0,
      webpageUrl,
      title: '璟岚app',
      description: '聪明的患者都在这里。',
      thumbnail,
    });
  }

  /** Shares a text to the timeline. */
  static async sharePYQText(text: string): Promise<void> {
    const bridge = WeChatmanagerUtil.bridge;
    if (!(await bridge.isInstalled())) {
      new MyToast(NOT_INSTALLED);
      return;
    }
    await bridge.shareText({ scene: 1, text });
  }

  // A listen call replaces (and ends) the subscription its slot held, so a screen opened twice
  // does not hear each response twice.

  static async listenFunction(callback: (response: WeChatAuthResponse) => void): Promise<void> {
    WeChatmanagerUtil._auth?.cancel();
    WeChatmanagerUtil._auth = WeChatmanagerUtil.bridge.authResponses.listen(callback);
    console.log('微信登录监听已订阅');
  }

  static async listenShareFunction(callback: (response: WeChatShareResponse) => void): Promise<void> {
    WeChatmanagerUtil._share?.cancel();
    WeChatmanagerUtil._share = WeChatmanagerUtil.bridge.shareResponses.listen(callback);
    console.log('微信分享监听已订阅');
  }

  static async listenPayFunction(callback: (response: WeChatPaymentResponse) => void): Promise<void> {
    WeChatmanagerUtil._pay?.cancel();
    WeChatmanagerUtil._pay = WeChatmanagerUtil.bridge.payResponses.listen(callback);
    console.log('微信支付监听已订阅');
  }

  /**
   * A pay-result subscription that belongs to its caller alone: each order page holds its own and
   * ends it when it goes, so a page that closes never silences the page that took its place (the
   * shared slot of `listenPayFunction` and `cancel` leave it alone).
   */
  static listenPay(callback: (response: WeChatPaymentResponse) => void): WeChatSubscription {
    return WeChatmanagerUtil.bridge.payResponses.listen(callback);
  }

  /** Ends the subscriptions held in the three slots. */
  static cancel(): void {
    WeChatmanagerUtil._auth?.cancel();
    WeChatmanagerUtil._share?.cancel();
    WeChatmanagerUtil._pay?.cancel();
  }
}

export type {
  WeChatAuthResponse,
  WeChatPaymentResponse,
  WeChatShareResponse,
  WeChatSubscription,
} from './WeChatBridge';
