import { Device } from '@capacitor/device';

/** The device's identity for this app, read once at start-up; unset off iOS and Android. */
export class DeviceInfo {
  static uniId: string | undefined;
  /** 2 on iOS, 1 on Android. */
  static os: number | undefined;
  static osVer: string | undefined;

  static async getDeviceInfo(): Promise<void> {
    const info = await Device.getInfo();
    if (info.platform !== 'ios' && info.platform !== 'android') return;
    const id = await Device.getId();
    DeviceInfo.uniId = id.identifier;
    DeviceInfo.os = info.platform === 'ios' ? 2 : 1;
    DeviceInfo.osVer = info.osVersion;
  }
}
