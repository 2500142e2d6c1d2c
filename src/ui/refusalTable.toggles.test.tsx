import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { Setting } from '@/ui/mine/setting/Setting';
import { until, watchApi } from '../../tests/support/community';
import { type RefusalRow, refusalRows } from '../../tests/support/refusalRows';
import { mountScreen, settle } from '../../tests/support/screen';
import { label, type ToggleCase, toggleCases } from '../../tests/support/toggleCases';

/*
 * The refusal table's switches (`tests/refusalTable.ts`): every follow, like, collect and
 * subscribe control, and the settings' switches and choices, refused in every form the server
 * answers in: the reason (or the app's words) is said and the control shows what it showed.
 */

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RouteTable.set(routes);
});
afterEach(() => vi.restoreAllMocks());

const cases = toggleCases(api);

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * The control's refused change from the state `from` ("off": the change that turns it on): the
 * control is first brought there by a tap the server takes, where the demo shows it the other way.
 */
function toggleRow(c: ToggleCase, from: 'off' | 'on', reason: string): RefusalRow {
  let before = '';
  return {
    name: `${c.name}, from ${from}`,
    endpoint: from === 'off' ? c.kind.on : c.kind.off,
    reason,
    open: async () => {
      await c.open();
      await api.quiet();
      if (c.kind.isOn(label(c)) !== (from === 'on')) {
        await tap(c.control());
        await api.quiet();
        await until(() => expect(c.kind.isOn(label(c))).toBe(from === 'on'));
      }
      await settle(20);
      before = label(c);
    },
    press: () => tap(c.control()),
    kept: async () => {
      await settle(20);
      expect(label(c)).toBe(before);
    },
    // Opened afresh, the control shows what the server holds: the change once taken, else none.
    shows: async (taken) => {
      cleanup();
      await c.open();
      await api.quiet();
      await until(() => expect(c.kind.isOn(label(c))).toBe(taken === (from === 'off')));
    },
  };
}

const named = (name: string) => {
  const c = cases.find((x) => x.name === name);
  if (!c) throw new Error(`no toggle case ${name}`);
  return c;
};

const toggles: RefusalRow[] = [
  ...cases.map((c) => toggleRow(c, 'off', '操作过于频繁')),
  // The changes back, once for each endpoint that only turns a control off.
  toggleRow(named("a homepage's follow"), 'on', '操作过于频繁'),
  toggleRow(named("an article's follow of its author"), 'on', '操作过于频繁'),
  toggleRow(named("a doctor's collect"), 'on', '收藏记录不存在'),
  toggleRow(named("a topic's subscription"), 'on', '操作过于频繁'),
];

/** The settings screen's switches and the privacy screen's, with their old state kept. */
const switchOf = (name: string) => screen.getByRole('switch', { name: new RegExp(name) });
const settingsSwitch = (row: string, name: string, endpoint: string, privacy: boolean): RefusalRow => {
  let before: string | null = null;
  return {
    name: row,
    endpoint,
    reason: '设置过于频繁，请稍后再试',
    open: async () => {
      mountScreen(new Setting());
      await api.quiet();
      if (privacy) {
        await tap(screen.getByRole('button', { name: '隐私设置' }));
        await until(() => switchOf(name));
      }
      await api.quiet();
      before = switchOf(name).getAttribute('aria-checked');
    },
    press: () => tap(switchOf(name)),
    kept: () => expect(switchOf(name).getAttribute('aria-checked')).toBe(before),
    // The settings opened again show the switch as the server holds it.
    shows: async (taken) => {
      const was = before === 'true';
      cleanup();
      mountScreen(new Setting());
      await api.quiet();
      if (privacy) {
        await tap(screen.getByRole('button', { name: '隐私设置' }));
        await until(() => switchOf(name));
        await api.quiet();
      }
      await until(() => expect(switchOf(name).getAttribute('aria-checked')).toBe(String(taken ? !was : was)));
    },
  };
};

/** A who-can choice: the chooser stays open with the choice made. */
const choice = (name: string, row: string, endpoint: string): RefusalRow => ({
  name,
  endpoint,
  reason: '设置过于频繁，请稍后再试',
  open: async () => {
    mountScreen(new Setting());
    await api.quiet();
    await tap(screen.getByRole('button', { name: '隐私设置' }));
    await until(() => screen.getByRole('button', { name: new RegExp(row) }));
    await api.quiet();
    await tap(screen.getByRole('button', { name: new RegExp(row) }));
    await until(() => screen.getByRole('radio', { name: '所有人' }));
    const other = screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') !== 'true');
    await tap(other as HTMLElement);
    chosen = other?.textContent ?? '';
  },
  press: () => tap(screen.getByRole('button', { name: '完成' })),
  kept: () => expect(screen.getByRole('radio', { checked: true }).textContent).toBe(chosen),
});
let chosen = '';

const settings: RefusalRow[] = [
  settingsSwitch(
    'the settings switch 接受评论消息推送',
    '接受评论消息推送',
    'User/SetAcceptCommentPushMessage',
    false,
  ),
  settingsSwitch('the settings switch 私密账号', '私密账号', 'User/SetAccountPrivete', true),
  settingsSwitch(
    'the settings switch 允许将我推荐给好友',
    '允许将我推荐给好友',
    'User/SetCanRecommentMe',
    true,
  ),
  choice('the privacy choice 谁可以发消息给我', '谁可以发消息给我', 'User/SetWhoCanMessageMe'),
  choice('the privacy choice 谁可以看我对内容的点赞', '谁可以看我对内容的点赞', 'User/SetWhoCanViewMyLikes'),
  choice(
    'the privacy choice 谁可以看我的关注、粉丝列表',
    '谁可以看我的关注、粉丝列表',
    'User/SetWhoCanViewMyFollows',
  ),
];

describe('the refusal table: follows, likes, collects, subscriptions', () => refusalRows(api, toggles));
describe('the refusal table: settings', () => refusalRows(api, settings));
