import { Network } from '@capacitor/network';

export class NetWorkIsAble {
  /**
   * Whether the device has any connection at all. The server is not contacted, so a wireless
   * network without internet access counts as connected. A failure of the platform service
   * rejects the answer.
   */
  static async judgeNetwork(): Promise<boolean> {
    const { connectionType } = await Network.getStatus();
    if (connectionType === 'none') {
      console.log('这是网络异常111');
      return false;
    }
    return true;
  }
}
