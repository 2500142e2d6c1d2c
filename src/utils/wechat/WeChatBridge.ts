import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A response on one of the bridge's streams: 0 success, -2 cancelled by the user, else a failure. */
export interface WeChatResponse {
  errCode: number;
  errStr?: string;
}

export interface WeChatAuthResponse extends WeChatResponse {
  /** The authorisation code the server exchanges for the user. */
  code?: string;
  state?: string;
}

export type WeChatShareResponse = WeChatResponse;

export interface WeChatPaymentResponse extends WeChatResponse {
  returnKey?: string;
}

/** The seven fields of a server-signed order, as WeChat Pay takes them. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** 0 a chat, 1 the timeline. */
export type WeChatScene = 0 | 1;

export interface WeChatWebPage {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail?: Uint8Array;
}

export interface WeChatSubscription {
  cancel(): void;
}

type Handler<T> = (response: T) => void;

/** A broadcast stream: every subscriber hears each response sent after it subscribed. */
export class ResponseStream<T> {
  private readonly handlers = new Set<Handler<T>>();

  listen(handler: Handler<T>): WeChatSubscription {
    const h: Handler<T> = (r) => handler(r);
    this.handlers.add(h);
    return { cancel: () => this.handlers.delete(h) };
  }

  emit(response: T): void {
    for (const h of [...this.handlers]) h(response);
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}

/** What the app asks of the WeChat open platform. */
export interface WeChatBridge {
  readonly authResponses: ResponseStream<WeChatAuthResponse>;
  readonly shareResponses: ResponseStream<WeChatShareResponse>;
  readonly payResponses: ResponseStream<WeChatPaymentResponse>;
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: { scope: string[]; state: string }): Promise<void>;
  pay(order: WeChatPayment): Promise<void>;
  shareWebPage(page: WeChatWebPage): Promise<void>;
  shareText(share: { scene: WeChatScene; text: string }): Promise<void>;
}

/** How the browser bridge answers a payment: always the same, or by the order. */
export type PayScript = WeChatPaymentResponse | ((order: WeChatPayment) => WeChatPaymentResponse | undefined);

/** A request that reached the browser bridge. */
export type WeChatRequest =
  | { kind: 'register'; appId: string; universalLink: string }
  | { kind: 'auth'; scope: string[]; state: string }
  | { kind: 'pay'; order: WeChatPayment }
  | { kind: 'webPage'; page: WeChatWebPage }
  | { kind: 'text'; scene: WeChatScene; text: string };

/**
 * The browser's bridge: WeChat is not installed unless a test switches it on. It records every
 * request and answers with the scripted responses, if any, after the request (asynchronously, as
 * WeChat does); tests may also emit responses directly.
 */
export class BrowserWeChatBridge implements WeChatBridge {
  readonly authResponses = new ResponseStream<WeChatAuthResponse>();
  readonly shareResponses = new ResponseStream<WeChatShareResponse>();
  readonly payResponses = new ResponseStream<WeChatPaymentResponse>();
  readonly requests: WeChatRequest[] = [];
  installed = false;
  private script: { auth?: WeChatAuthResponse; share?: WeChatShareResponse; pay?: PayScript } = {};

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  /**
   * Responses sent after each later request of their kind. A payment may be answered by a function
   * of the order (the demo tells its server that the order was paid before WeChat answers); a
   * function that answers nothing leaves the payment without a result, as a user who never comes
   * back from WeChat does.
   */
  respondWith(script: { auth?: WeChatAuthResponse; share?: WeChatShareResponse; pay?: PayScript }): void {
    this.script = { ...this.script, ...script };
  }

  private later(run: () => void): void {
    setTimeout(run, 0);
  }

  async register(appId: string, universalLink: string): Promise<void> {
    this.requests.push({ kind: 'register', appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: { scope: string[]; state: string }): Promise<void> {
    this.requests.push({ kind: 'auth', ...request });
    const r = this.script.auth;
    if (r) this.later(() => this.authResponses.emit({ state: request.state, ...r }));
  }

  async pay(order: WeChatPayment): Promise<void> {
    this.requests.push({ kind: 'pay', order });
    const script = this.script.pay;
    const r = typeof script === 'function' ? script(order) : script;
    if (r) this.later(() => this.payResponses.emit({ ...r }));
  }

  async shareWebPage(page: WeChatWebPage): Promise<void> {
    this.requests.push({ kind: 'webPage', page });
    const r = this.script.share;
    if (r) this.later(() => this.shareResponses.emit({ ...r }));
  }

  async shareText(share: { scene: WeChatScene; text: string }): Promise<void> {
    this.requests.push({ kind: 'text', ...share });
    const r = this.script.share;
    if (r) this.later(() => this.shareResponses.emit({ ...r }));
  }
}

interface WeChatPlugin {
  register(o: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(o: { scope: string; state: string }): Promise<void>;
  pay(o: WeChatPayment): Promise<void>;
  shareWebPage(o: Omit<WeChatWebPage, 'thumbnail'> & { thumbnail?: string }): Promise<void>;
  shareText(o: { scene: WeChatScene; text: string }): Promise<void>;
  addListener(
    event: 'authResponse' | 'shareResponse' | 'payResponse',
    handler: (r: any) => void,
  ): Promise<PluginListenerHandle>;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The device's bridge: the WeChat open SDK behind the native plugin "WeChat". */
export class NativeWeChatBridge implements WeChatBridge {
  readonly authResponses = new ResponseStream<WeChatAuthResponse>();
  readonly shareResponses = new ResponseStream<WeChatShareResponse>();
  readonly payResponses = new ResponseStream<WeChatPaymentResponse>();
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChat');

  constructor() {
    void this.plugin.addListener('authResponse', (r) => this.authResponses.emit(r));
    void this.plugin.addListener('shareResponse', (r) => this.shareResponses.emit(r));
    void this.plugin.addListener('payResponse', (r) => this.payResponses.emit(r));
  }

  register(appId: string, universalLink: string): Promise<void> {
    return this.plugin.register({ appId, universalLink });
  }
  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).installed;
  }
  sendAuth(request: { scope: string[]; state: string }): Promise<void> {
    return this.plugin.sendAuth({ scope: request.scope.join(','), state: request.state });
  }
  pay(order: WeChatPayment): Promise<void> {
    return this.plugin.pay(order);
  }
  shareWebPage(page: WeChatWebPage): Promise<void> {
    const { thumbnail, ...rest } = page;
    return this.plugin.shareWebPage({ ...rest, thumbnail: thumbnail ? base64Of(thumbnail) : undefined });
  }
  shareText(share: { scene: WeChatScene; text: string }): Promise<void> {
    return this.plugin.shareText(share);
  }
}

export function createWeChatBridge(): WeChatBridge {
  return Capacitor.isNativePlatform() ? new NativeWeChatBridge() : new BrowserWeChatBridge();
}
