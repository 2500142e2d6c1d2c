/** What the HTTP client needs of the screen a request is made for. */
export interface RequestOwner {
  getClassName(): string;
  /** The cancellation handle of this open screen; replaced after each cancel. */
  getCancelSignal(): AbortSignal;
  cancelRequests(): void;
  setLoadingWidgetVisible(visible: boolean): void;
  /** False once the screen has been disposed: nothing more is shown on it. */
  isAlive(): boolean;
}
