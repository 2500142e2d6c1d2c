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

  /**
   * Hears the connection: first the state now, then each change (true: some connection, by the
   * same measure as `judgeNetwork`). A platform service that fails is heard as nothing, so the
   * hearer goes on as if connected. Answers the function that stops hearing.
   */
  static watch(hear: (connected: boolean) => void): () => void {
    let stopped = false;
    let heardChange = false;
    let remove: (() => void) | undefined;
    const tell = (connectionType: string) => {
      if (!stopped) hear(connectionType !== 'none');
    };
    try {
      void Network.addListener('networkStatusChange', (status) => {
        heardChange = true;
        tell(status.connectionType);
      }).then(
        (handle) => {
          remove = () => void handle.remove();
          if (stopped) remove();
        },
        () => undefined,
      );
      void Network.getStatus().then(
        // A change heard meanwhile is newer than this answer.
        (status) => {
          if (!heardChange) tell(status.connectionType);
        },
        () => undefined,
      );
    } catch {
      // No connectivity service here: nothing is heard.
    }
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
