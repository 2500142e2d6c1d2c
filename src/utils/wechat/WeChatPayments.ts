import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import type { WeChatPaymentResponse, WeChatSubscription } from './WeChatBridge';
import { WeChatmanagerUtil } from './WeChatmanagerUtil';

/** What the device keeps of the account's WeChat payments that the server has not settled. */
interface Kept {
  /** The order whose payment is with WeChat, not yet answered. */
  handed: string | null;
  /** The orders WeChat answered paid, not yet confirmed by the server. */
  reported: string[];
}

function read(): Kept {
  const text = LocalStorage.get<unknown>(Commons.WECHAT_PAYMENTS);
  if (typeof text !== 'string') return { handed: null, reported: [] };
  try {
    const kept = JSON.parse(text) as Partial<Kept> | null;
    return {
      handed: typeof kept?.handed === 'string' ? kept.handed : null,
      reported: Array.isArray(kept?.reported)
        ? kept.reported.filter((o): o is string => typeof o === 'string')
        : [],
    };
  } catch {
    return { handed: null, reported: [] };
  }
}

function write(kept: Kept): void {
  const empty = kept.handed === null && kept.reported.length === 0;
  LocalStorage.save(Commons.WECHAT_PAYMENTS, empty ? null : JSON.stringify(kept));
}

let heard: { bridge: unknown; subscription: WeChatSubscription } | undefined;

/**
 * The account's WeChat payments that the server has not settled, kept on the device with the
 * account (a login as another account forgets them; a restart and a logout do not): which order
 * is with WeChat, and which orders WeChat has answered paid. WeChat's own answer moves no money:
 * until the server confirms an order paid, or holds it as ended (lapsed, cancelled), an order
 * WeChat answered paid is neither paid again nor cancelled as unpaid, since the server's notice may
 * only be late. The phone may end the app while WeChat is in front, and WeChat then answers the
 * app started again: that answer is matched to the order kept as handed (`listen`).
 */
export const WeChatPayments = {
  /** Whether WeChat answered the order paid and the server has not settled it since. */
  isReported(orderNo: string): boolean {
    return read().reported.includes(orderNo);
  },

  /**
   * The order's payment goes to WeChat now. Resolves once the device's store has written it, so
   * that an app ended while WeChat is in front still knows, when started again, whose answer comes.
   */
  async handing(orderNo: string): Promise<void> {
    write({ ...read(), handed: orderNo });
    await LocalStorage.flush();
  },

  /** The payment of the order never reached WeChat: no answer is to come for it. */
  notHanded(orderNo: string): void {
    const kept = read();
    if (kept.handed === orderNo) write({ ...kept, handed: null });
  },

  /** WeChat answered the payment of the order: an answer "paid" is kept until the server settles it. */
  answered(orderNo: string, paid: boolean): void {
    const kept = read();
    const reported = paid && !kept.reported.includes(orderNo) ? [...kept.reported, orderNo] : kept.reported;
    write({ handed: kept.handed === orderNo ? null : kept.handed, reported });
    // the phone may end the app at any moment now
    if (paid) void LocalStorage.flush();
  },

  /** The server holds the order as paid, or as ended before it was (lapsed, cancelled): settled. */
  settled(orderNo: string): void {
    const kept = read();
    if (kept.handed !== orderNo && !kept.reported.includes(orderNo)) return;
    write({
      handed: kept.handed === orderNo ? null : kept.handed,
      reported: kept.reported.filter((o) => o !== orderNo),
    });
  },

  /**
   * Hears WeChat's pay results for the whole run (called at the app's start, once the store is
   * read). A result that no page of this run is waiting for is the answer to the payment kept as
   * handed, made before the app was ended: it is kept for that order as a page's would be. A page
   * that hears its own result keeps it too; the two agree, whichever hears it first.
   */
  listen(): void {
    const bridge = WeChatmanagerUtil.bridge;
    if (heard?.bridge === bridge) return;
    heard?.subscription.cancel();
    heard = { bridge, subscription: WeChatmanagerUtil.listenPay((r) => WeChatPayments.heard(r)) };
  },

  /** One pay result heard by `listen`. */
  heard(result: WeChatPaymentResponse): void {
    const { handed } = read();
    if (handed === null) return;
    console.log(`微信支付结果: ${handed} ${result.errCode}`);
    WeChatPayments.answered(handed, result.errCode === 0);
  },
};
