/*
 * Holds the bus to its contract: delivery after `fire` has returned, in firing order, to the
 * hearers whose class matches, and none after a cancel; the last group checks what the event
 * classes keep of their constructor arguments. The tests share the one bus of the process, so a
 * hearer left behind would hear the next test's events. Most subscriptions therefore go into
 * `subscriptions`, which is emptied after each test, and the rest are cancelled by the test that
 * made them. A delivery test subscribes, fires, awaits `settle` and only then reads what was
 * heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as events from './events';
import {
  ConversationRefresh,
  Cost,
  DeleteDiaryDetailItem,
  RefreshMyInfo,
  ReSetTumourTagStatus,
} from './events';
import { type Subscription, TestEventBus } from './TestEventBus';

const bus = TestEventBus.instance;
const subscriptions: Subscription[] = [];

/**
 * The returned array is live: it is empty at first and fills as deliveries run, so read it after
 * `settle`.
 */
function hear<T>(cls: new (...a: any[]) => T): T[] {
  const heard: T[] = [];
  subscriptions.push(bus.on(cls, (e) => heard.push(e)));
  return heard;
}

/** Lets every scheduled delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // `splice(0)` hands over the whole list and empties it in one step, so the next test starts with
  // no old subscriptions.
  for (const s of subscriptions.splice(0)) s.cancel();
  vi.restoreAllMocks();
});

/**
 * `Cost` is re-exported by the events module but is a record, not an event. Any other export that
 * is no event class would have to be filtered out here too.
 */
const eventClasses = Object.entries(events).filter(([name]) => name !== 'Cost') as [
  string,
  new (...a: any[]) => object,
][];

describe('the instance', () => {
  it('is one and the same everywhere', () => {
    expect(TestEventBus.instance).toBe(bus);
  });
});

describe('delivery', () => {
  it('runs no hearer inside fire, then delivers', async () => {
    const heard = hear(RefreshMyInfo);
    bus.fire(new RefreshMyInfo());
    // Must stand before the await: a microtask cannot run while this synchronous stretch is still
    // going.
    expect(heard).toHaveLength(0);
    await settle();
    expect(heard).toHaveLength(1);
  });

  it('keeps firing order, also for events fired by a hearer', async () => {
    const order: number[] = [];
    subscriptions.push(
      bus.on(DeleteDiaryDetailItem, (e) => {
        order.push(e.itemIndex);
        // Event 4 is queued while 1 is being delivered, behind the waiting 2 and 3. Delivery
        // inside `fire` would give 1, 4, 2, 3 instead.
        if (e.itemIndex === 1) bus.fire(new DeleteDiaryDetailItem(4));
      }),
    );
    for (const i of [1, 2, 3]) bus.fire(new DeleteDiaryDetailItem(i));
    await settle();
    expect(order).toEqual([1, 2, 3, 4]);
  });

  it('broadcasts to every hearer of the class', async () => {
    const first = hear(ConversationRefresh);
    const second = hear(ConversationRefresh);
    const event = new ConversationRefresh();
    bus.fire(event);
    await settle();
    expect(first).toEqual([event]);
    expect(second).toEqual([event]);
    // The class has no fields, so `toEqual` would accept another instance as well; `toBe` proves
    // that the very object fired is passed on.
    expect(first[0]).toBe(event);
  });

  it('stores nothing: a later hearer does not get an earlier event', async () => {
    bus.fire(new RefreshMyInfo());
    // Subscribed before any microtask could run, yet too late: `fire` picks its hearers when it is
    // called.
    const heard = hear(RefreshMyInfo);
    await settle();
    expect(heard).toHaveLength(0);
  });

  it('keeps delivering to the others when one hearer fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failing hearer subscribes first, so its delivery also runs first and has the chance to
    // disturb the one after it.
    subscriptions.push(
      bus.on(RefreshMyInfo, () => {
        throw new Error('broken hearer');
      }),
    );
    const heard = hear(RefreshMyInfo);
    bus.fire(new RefreshMyInfo());
    await settle();
    expect(heard).toHaveLength(1);
  });
});

describe('matching by class', () => {
  it('declares the 41 event classes of the app, and the two that tell the feed and the questions of a publish', () => {
    // Adding or removing an event class means changing this total.
    expect(eventClasses).toHaveLength(43);
    expect(eventClasses.map(([name]) => name)).toEqual(
      expect.arrayContaining(['RefreshSaysayList', 'RefreshAskList']),
    );
  });

  // To the type checker these two empty classes are interchangeable; only the `instanceof` test in
  // `fire` separates them.
  it('tells two classes without fields apart', async () => {
    const mine = hear(RefreshMyInfo);
    const conversations = hear(ConversationRefresh);
    bus.fire(new ConversationRefresh());
    await settle();
    expect(mine).toHaveLength(0);
    expect(conversations).toHaveLength(1);
  });

  it('gives every hearer only the events of its own class', async () => {
    const heard = new Map(eventClasses.map(([name, cls]) => [name, hear(cls)]));
    // Constructed without arguments, since matching looks at the class and not at the fields. The
    // plain object fired next is an instance of none of them and must not raise a count.
    for (const [, cls] of eventClasses) bus.fire(new cls());
    bus.fire({});
    await settle();
    for (const [name, cls] of eventClasses) {
      const got = heard.get(name)!;
      expect(got, name).toHaveLength(1);
      expect(got[0]!.constructor, name).toBe(cls);
    }
  });

  it('passes instances of a derived class to hearers of the base class', async () => {
    class RefreshMyInfoAgain extends RefreshMyInfo {}
    const base = hear(RefreshMyInfo);
    const derived = hear(RefreshMyInfoAgain);
    bus.fire(new RefreshMyInfo());
    bus.fire(new RefreshMyInfoAgain());
    await settle();
    expect(base).toHaveLength(2);
    expect(derived).toHaveLength(1);
  });
});

describe('cancel', () => {
  it('stops a delivery that was already scheduled', async () => {
    const heard: unknown[] = [];
    const subscription = bus.on(RefreshMyInfo, (e) => heard.push(e));
    bus.fire(new RefreshMyInfo());
    // The microtask is already queued and will still run, so removing the hearer from the set is
    // not enough; its `active` flag makes the delivery do nothing.
    subscription.cancel();
    await settle();
    expect(heard).toHaveLength(0);
  });

  it('stops a delivery scheduled behind the hearer that cancels it', async () => {
    const late: unknown[] = [];
    let lateSubscription: Subscription | undefined;
    // This hearer subscribes first, so its microtask runs before the late one's and cancels it in
    // time. The variable is assigned only afterwards, which works because the callback reads it at
    // delivery.
    subscriptions.push(bus.on(ConversationRefresh, () => lateSubscription?.cancel()));
    lateSubscription = bus.on(ConversationRefresh, (e) => late.push(e));
    bus.fire(new ConversationRefresh());
    await settle();
    expect(late).toHaveLength(0);
  });

  it('ends every later delivery and leaves other hearers alone', async () => {
    const heard: unknown[] = [];
    const subscription = bus.on(RefreshMyInfo, (e) => heard.push(e));
    const other = hear(RefreshMyInfo);
    bus.fire(new RefreshMyInfo());
    await settle();
    subscription.cancel();
    // A second cancel changes nothing and must not touch the other hearer.
    subscription.cancel();
    bus.fire(new RefreshMyInfo());
    await settle();
    expect(heard).toHaveLength(1);
    expect(other).toHaveLength(2);
  });
});

describe('event fields', () => {
  it('carry the constructor arguments in order', () => {
    const cost = new Cost(3, 15000);
    expect(new events.CallbackCost(cost).costModel).toBe(cost);
    expect(new events.CostCalcutelateRes(2, 99.5)).toMatchObject({ category: 2, cost: 99.5 });
    expect(new events.VolumeControler(true, 'https://v/a.mp4')).toMatchObject({
      volumeOn: true,
      url: 'https://v/a.mp4',
    });
    // `tumourId` and `tumourName` are getters over `id` and `name`, so the one stored pair answers
    // under both names.
    const tag = new ReSetTumourTagStatus(null, '未选中');
    expect(tag).toMatchObject({ id: null, name: '未选中', tumourId: null, tumourName: '未选中' });
    // Eight arguments are given, so the ninth field, `orderNo`, falls back to null.
    expect(
      new events.WaitConsultRefreshPatient(true, false, '1980-02-03', '王', '男', '青霉素', '', '无'),
    ).toEqual({
      haveAllergyHistory: true,
      havePastMedicalHistory: false,
      birthday: '1980-02-03',
      name: '王',
      gender: '男',
      allergyHistoryDesc: '青霉素',
      pastMedicalHistoryDesc: '',
      specialPeriod: '无',
      orderNo: null,
    });
    expect(
      new events.WaitConsultRefreshPatient(true, false, '1980-02-03', '王', '男', '', '', '', 'WZ1').orderNo,
    ).toBe('WZ1');
    expect(new Cost()).toEqual({ category: null, cost: null });
  });
});
