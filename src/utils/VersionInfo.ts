import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

declare const __APP_VERSION__: string;

/** The app's version name and the market this build is for, read once at start-up. */
export class VersionInfo {
  static versionCode: string | undefined;
  static appMarket: string | undefined;

  static async getInstance(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      VersionInfo.versionCode = info.version;
    } else {
      VersionInfo.versionCode = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
    }
    VersionInfo.appMarket = '华为';
    console.log(`version:${VersionInfo.versionCode}`);
    console.log(`应用市场:${VersionInfo.appMarket}`);
    return true;
  }
}
