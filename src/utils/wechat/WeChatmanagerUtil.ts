/** The WeChat bridge. */
export class WeChatmanagerUtil {
  static registered = false;

  /** Registers the app with the bridge; the registration is started and not waited for. */
  static async initDate(appId: string, universalLink: string): Promise<void> {
    void Promise.resolve().then(() => {
      WeChatmanagerUtil.registered = appId !== '' || universalLink !== '';
    });
  }
}
