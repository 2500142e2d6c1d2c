export interface WakeUpData {
  channelCode?: string;
  bindData?: string;
}

/**
 * The install-attribution client. No attribution service is wired into this build; the client keeps
 * the calls the app makes at start and receives nothing.
 */
export class InstallAttribution {
  private handler: ((data: WakeUpData) => void) | undefined;
  initialised = false;

  registerWakeupHandler(handler: (data: WakeUpData) => void): void {
    this.handler = handler;
  }

  init(_options: { permission: boolean }): void {
    this.initialised = true;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }
}
