/** The messaging client's connection listener. */
export interface ImConnectionListener {
  onConnected(): void;
  onDisconnected(code: number): void;
}

/** What the app shell asks of the instant-messaging client at start. */
export interface ImClient {
  init(options: { appKey: string }): Promise<void>;
  addConnectionListener(listener: ImConnectionListener): void;
  removeConnectionListener(listener: ImConnectionListener): void;
}

class LoopbackShellClient implements ImClient {
  private readonly listeners = new Set<ImConnectionListener>();
  async init(): Promise<void> {}
  addConnectionListener(listener: ImConnectionListener): void {
    this.listeners.add(listener);
  }
  removeConnectionListener(listener: ImConnectionListener): void {
    this.listeners.delete(listener);
  }
}

let client: ImClient = new LoopbackShellClient();

/** The messaging client in use; the device form and the browser form are set at start. */
export const ImClientHolder = {
  get client(): ImClient {
    return client;
  },
  set(next: ImClient): void {
    client = next;
  },
};
