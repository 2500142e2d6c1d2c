import { Session } from '@/utils/Session';

/** What the pages of an order hear of a change sent for it. */
export interface OrderSendNotice {
  orderNo: string;
  /** The send has begun (false) or ended (true). */
  ended: boolean;
  /** It has ended and the server took it. */
  taken: boolean;
  /** What sent it and shows its outcome itself while it is open; null: nothing does. */
  by: { isAlive(): boolean } | null;
}

type Listener = (notice: OrderSendNotice) => void;

interface Pending {
  orderNo: string;
  epoch: number;
}

const pending = new Set<Pending>();
/** By order number; `null` hears every order. */
const listeners = new Map<string | null, Set<Listener>>();

function tell(notice: OrderSendNotice): void {
  const heard = [...(listeners.get(notice.orderNo) ?? []), ...(listeners.get(null) ?? [])];
  for (const listener of heard) listener(notice);
}

/**
 * The changes sent for each consultation order while they are on their way. A change outlives the
 * page it was sent from, so a page of the order opened again meanwhile shows it under way (its
 * ring) until it ends, and every page and list that shows the order reads it again once the server
 * has taken it. A change sent for an account that another has since replaced counts no more: its
 * answer never comes.
 */
export const OrderSends = {
  /** Sends `send` as a change of the order; `by` is the page that shows its outcome while open. */
  async run<T>(orderNo: string, send: () => Promise<T>, by: OrderSendNotice['by'] = null): Promise<T> {
    const entry: Pending = { orderNo, epoch: Session.epoch };
    pending.add(entry);
    tell({ orderNo, ended: false, taken: false, by });
    let taken = false;
    try {
      const answer = await send();
      taken = true;
      return answer;
    } finally {
      pending.delete(entry);
      tell({ orderNo, ended: true, taken, by });
    }
  },

  /** Whether a change of the order is on its way for the signed-in account. */
  underWay(orderNo: string): boolean {
    for (const p of pending) if (p.orderNo === orderNo && p.epoch === Session.epoch) return true;
    return false;
  },

  /** Hears the sends of one order, or of every order (null); returns the stop. */
  listen(orderNo: string | null, listener: Listener): () => void {
    let set = listeners.get(orderNo);
    if (!set) listeners.set(orderNo, (set = new Set()));
    const mine = set;
    mine.add(listener);
    return () => {
      mine.delete(listener);
    };
  },
};

/**
 * Whether a page of the order reads it again after a notice: the server took the change, and what
 * sent it is no longer open to show its outcome (a page's own send, or one from a page over it that
 * hands its outcome back on closing, is shown by its continuation).
 */
export function readAgainAfter(notice: OrderSendNotice): boolean {
  return notice.ended && notice.taken && (notice.by === null || !notice.by.isAlive());
}
