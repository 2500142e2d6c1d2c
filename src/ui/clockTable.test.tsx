import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';
import { DAY_CHECK_MS, DayClock } from '@/base/DayClock';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { SteadyClock } from '@/base/SteadyClock';
import { visibleToasts } from '@/base/toast/ToastHost';
import type { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import { _delTimeStamp } from '@/ui/chat/chat_module/item/ConversationItem';
import { OrderPayment } from '@/ui/consultingService/paymentProcess/OrderPayment';
import { OrderStatus_MakeOrder } from '@/ui/consultingService/paymentProcess/OrderStatus_MakeOrder';
import { Lead } from '@/ui/Lead/Lead';
import { LaunchRequests } from '@/ui/launch/launchRequests';
import { parseNetworkTime } from '@/ui/launch/networkTime';
import { StartupPage } from '@/ui/launch/StartupPage';
import { SendVCode } from '@/ui/login/widget/SendVCode';
import { LoginExpiryWatch } from '@/ui/newHome/LoginExpiryWatch';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { localIso } from '../../demo/handlers/timeService';
import { until, watchApi } from '../../tests/support/community';
import { findTitle, scriptedWeChatPay, tapButton, typeInto } from '../../tests/support/consulting';
import { advance, freshStart, settled } from '../../tests/support/launch';
import { inLosAngeles } from '../../tests/support/losAngeles';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * Every place that judges time × the phone's clock moved while the app runs (on by hours and by a
 * day, back an hour) and the night summer time ends (Los Angeles, 1 November 2026, when 01:00 to
 * 02:00 is lived twice): the figure follows the time that passed, never the phone's clock.
 */

interface Move {
  /** How far the phone's clock is set, in milliseconds. */
  jump: number;
  /** The phone in Los Angeles, through the night summer time ends. */
  summerEnds: boolean;
}

const H = 3600_000;
const MOVES: [string, Move][] = [
  ['set on 3 hours', { jump: 3 * H, summerEnds: false }],
  ['set on a day', { jump: 24 * H, summerEnds: false }],
  ['set back an hour', { jump: -H, summerEnds: false }],
  ['running through the hour lived twice when summer time ends', { jump: 0, summerEnds: true }],
];

/** A winter morning, for the moves by hand. */
const WINTER = Date.UTC(2026, 11, 30, 9, 0);
/** In Los Angeles: 01:30 the second time (winter time), and 02:45 after it. */
const SECOND_0130 = Date.UTC(2026, 10, 1, 9, 30);
const AT_0245 = Date.UTC(2026, 10, 1, 10, 45);
/** 01:59:30 summer time, half a minute before the clock turns back to 01:00. */
const BEFORE_TURN = Date.UTC(2026, 10, 1, 8, 59, 30);

const moveClock = (jump: number) => vi.setSystemTime(Date.now() + jump);

function fakeClocks(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
}

afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the login's lifetime on the home page: the dialog comes when the lifetime has passed", () => {
  let watch: LoginExpiryWatch | undefined;
  afterEach(() => watch?.dispose());

  const run = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it.each(MOVES)('the clock %s', async (_l, move) => {
    fakeClocks();
    LocalStorage.resetForTests();
    if (move.summerEnds) inLosAngeles();
    // She logged in (10 minutes ago, or at 01:30 the second time) with a lifetime of two hours.
    const loginAt = move.summerEnds ? SECOND_0130 : WINTER - 600_000;
    const openAt = move.summerEnds ? AT_0245 : WINTER;
    vi.setSystemTime(loginAt);
    LocalStorage.save(Commons.LOGIN_TIME, parseNetworkTime(localIso(new Date(loginAt))), 'int');
    // The time host's zoneless text, read back as the instant she logged in.
    expect(LocalStorage.get(Commons.LOGIN_TIME)).toBe(loginAt);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 7200);
    vi.setSystemTime(openAt);
    // The time host's own clock, which nobody sets: on by the time that passes.
    const steadyAtOpen = SteadyClock.now();
    const host = () => openAt + SteadyClock.now() - steadyAtOpen;
    const expired = vi.fn();
    watch = new LoginExpiryWatch({
      fetchNetworkTime: async () => parseNetworkTime(localIso(new Date(host()))),
      onExpired: expired,
      log: () => {},
    });
    watch.start();
    const left = (loginAt + 7200_000 - openAt) / 1000;
    await run(10_000);
    moveClock(move.jump);
    await run(1000);
    AppLifecycle.emit('resumed');
    // Five seconds' grace after the end, as without a move.
    await run((left + 5 - 11 - 1) * 1000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe("the login's lifetime at the next start: judged by the network time alone", () => {
  it.each(MOVES)('the clock %s', async (_l, move) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await freshStart();
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
    if (move.summerEnds) inLosAngeles();
    // Forward moves: 10 minutes into the login, the phone's clock says it ended. Back: it ended
    // 30 minutes ago by the network time, the phone's clock says 30 minutes are left.
    const hostNow = move.summerEnds ? AT_0245 : WINTER;
    const loginAt = move.summerEnds
      ? SECOND_0130
      : move.jump > 0
        ? hostNow - 600_000
        : hostNow - 7200_000 - 1800_000;
    vi.setSystemTime(loginAt);
    LocalStorage.save(Commons.LOGIN_TIME, parseNetworkTime(localIso(new Date(loginAt))), 'int');
    // The time host's zoneless text, read back as the instant she logged in.
    expect(LocalStorage.get(Commons.LOGIN_TIME)).toBe(loginAt);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 7200);
    LocalStorage.save(Commons.IS_LOGIN, false);
    LocalStorage.save(Commons.TOKEN, 'demo-token-1-1');
    vi.setSystemTime(hostNow + move.jump);
    vi.spyOn(LaunchRequests, 'getNetworkTime').mockResolvedValue({
      sysTime2: localIso(new Date(hostNow)),
      sysTime1: String(hostNow),
    } as GetNetworkTimeEntity);
    mountScreen(new StartupPage());
    await advance();
    await advance(2000);
    const valid = hostNow < loginAt + 7200_000;
    expect(await settled()).toEqual([valid ? 'HomeLaunch' : 'LoginWay']);
    expect(valid).toBe(move.jump >= 0);
  });
});

describe('the SMS countdown: 60 s from the press, never rising', () => {
  it.each(MOVES)('the clock %s at 39 s left', async (_l, move) => {
    fakeClocks();
    if (move.summerEnds) inLosAngeles();
    vi.setSystemTime(move.summerEnds ? BEFORE_TURN : WINTER);
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
    render(<SendVCode phone="13800138000" onTap={() => Promise.resolve()} />);
    const button = () => screen.getByRole('button');
    const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await act(async () => {
      fireEvent.click(button());
      await vi.advanceTimersByTimeAsync(0);
    });
    await tick(21_000);
    expect(button()).toHaveTextContent('发送验证码 39s');
    moveClock(move.jump);
    await tick(1000);
    expect(button()).toHaveTextContent('发送验证码 38s');
    await act(async () => AppLifecycle.emit('resumed'));
    expect(button()).toHaveTextContent('发送验证码 38s');
    await tick(37_000);
    expect(button()).toHaveTextContent('发送验证码 1s');
    await tick(1000);
    expect(button()).toHaveTextContent(/^发送验证码$/);
  });
});

describe("an order's time left on 支付订单: the order it signed is paid again within its time", () => {
  const api = watchApi();
  const wechat = scriptedWeChatPay();
  const realNow = Date.now.bind(Date);

  it.each(MOVES)('the clock %s after a failed payment', async (_l, move) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let phoneSet = 0;
    let steadyPassed = 0;
    const start = move.summerEnds ? BEFORE_TURN : WINTER;
    const startedAt = realNow();
    vi.spyOn(Date, 'now').mockImplementation(() => start + realNow() - startedAt + phoneSet + steadyPassed);
    const steady = SteadyClock.now.bind(SteadyClock);
    vi.spyOn(SteadyClock, 'now').mockImplementation(() => steady() + steadyPassed);
    if (move.summerEnds) inLosAngeles();
    mountScreen(new OrderStatus_MakeOrder(104, 199, 1));
    await findTitle('支付订单');
    await api.quiet();
    wechat.script('failed');
    await typeInto('联系方式', '13800138000');
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tapButton(/^立即支付/);
    await until(() => expect(visibleToasts()).toContain('支付失败，请稍后重试'));
    await settle(10);
    // Across the turn of the clock, or with it set: twenty minutes later by the time that passed.
    steadyPassed = 20 * 60_000;
    phoneSet = move.jump;
    wechat.script('failed');
    await tapButton(/^立即支付/);
    await until(() => expect(visibleToasts()).toContain('支付失败，请稍后重试'));
    await settle(10);
    expect(await api.named('MakeOrder')).toHaveLength(1);
    // Once its time has passed by the time that passed, the next press asks for a new order.
    steadyPassed = OrderPayment.reuseMs;
    wechat.script('paid');
    await tapButton(/^立即支付/);
    await findTitle('已支付');
    expect(await api.named('MakeOrder')).toHaveLength(2);
  });
});

describe('the conversation labels: read again when the day changes, by whatever means', () => {
  const MESSAGE_DAY = [
    // [move, now, the message, label before, label after, told]
    [
      'set on 3 hours',
      Date.UTC(2026, 11, 30, 22, 0),
      Date.UTC(2026, 11, 30, 9, 12),
      '上午 09:12',
      '昨天 09:12',
      true,
    ],
    [
      'set on a day',
      Date.UTC(2026, 11, 30, 12, 0),
      Date.UTC(2026, 11, 30, 9, 12),
      '上午 09:12',
      '昨天 09:12',
      true,
    ],
    [
      'set back an hour',
      Date.UTC(2026, 11, 30, 12, 0),
      Date.UTC(2026, 11, 30, 9, 12),
      '上午 09:12',
      '上午 09:12',
      false,
    ],
  ] as const;

  it.each(MESSAGE_DAY)('the clock %s while 消息 is in front', (label, now, message, before, after, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(now);
    const hear = vi.fn();
    const stop = DayClock.subscribe(hear);
    expect(_delTimeStamp(message)).toBe(before);
    const move = MOVES.find(([l]) => l === label)?.[1].jump ?? 0;
    moveClock(move);
    vi.advanceTimersByTime(DAY_CHECK_MS);
    expect(hear).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(_delTimeStamp(message)).toBe(after);
    stop();
  });

  it.each([
    // The 25-hour day: late that evening, 24 hours back is still the same day.
    [
      'at 23:30 that night, a message of the day before',
      Date.UTC(2026, 10, 2, 7, 30),
      Date.UTC(2026, 9, 31, 17, 0),
      '昨天 10:00',
    ],
    [
      'at 01:30 the second time, one of 01:10 the first time',
      SECOND_0130,
      Date.UTC(2026, 10, 1, 8, 10),
      '上午 01:10',
    ],
    [
      'at 00:30 the next night, one of 23:50 on that day',
      Date.UTC(2026, 10, 2, 8, 30),
      Date.UTC(2026, 10, 2, 7, 50),
      '昨天 23:50',
    ],
    [
      'at 01:30 the second time, one of 23:00 the day before',
      SECOND_0130,
      Date.UTC(2026, 10, 1, 6, 0),
      '昨天 23:00',
    ],
  ])('the night summer time ends, %s', (_l, now, message, label) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    inLosAngeles();
    vi.setSystemTime(now);
    const hear = vi.fn();
    const stop = DayClock.subscribe(hear);
    expect(_delTimeStamp(message)).toBe(label);
    vi.advanceTimersByTime(DAY_CHECK_MS);
    expect(hear).not.toHaveBeenCalled();
    stop();
  });
});

describe("the root screen's back pressed twice: the app ends only within 2 s of time passed", () => {
  it.each(MOVES)('the clock %s between the presses', async (_l, move) => {
    fakeClocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await freshStart();
    if (move.summerEnds) inLosAngeles();
    vi.setSystemTime(move.summerEnds ? Date.UTC(2026, 10, 1, 8, 59, 59) : WINTER);
    mountScreen(new Lead());
    await advance();
    await AppNavigator.instance.handleBack();
    expect(visibleToasts()).toEqual(['再点击一次退出']);
    moveClock(move.jump);
    await advance(3000);
    await AppNavigator.instance.handleBack();
    expect(AppNavigator.instance.hasExited).toBe(false);
    await advance(1000);
    await AppNavigator.instance.handleBack();
    expect(AppNavigator.instance.hasExited).toBe(true);
  });
});
