/*
 * Mounts the contact settings screen, clicks its five switches and two buttons once each, and
 * checks that a click changes nothing but the toasts. The switch states are read before and after
 * the clicks with the same `state` helper, and the API watcher must have seen no request by the
 * end.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toldToasts } from '@/base/toast/ToastHost';
import { watchApi } from '../../../../tests/support/community';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { PersonalInfoSet } from './PersonalInfoSet';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the contact settings', () => {
  it('start with only "心情日志对其可见" on; no control pretends to change what nothing keeps', async () => {
    mountScreen(new PersonalInfoSet());
    await settle();
    const switches = screen.getAllByRole('switch');
    const state = () => switches.map((s) => [s.textContent, s.getAttribute('aria-checked')]);
    const initial = [
      ['心情日志对其可见', 'true'],
      ['治疗记录对其可见', 'false'],
      ['消息免打扰', 'false'],
      ['置顶聊天', 'false'],
      ['加入黑名单', 'false'],
    ];
    // A trailing 开 or 关 is cut off before comparing, so "消息免打扰关" would count as "消息免打扰".
    expect(state().map(([label, on]) => [label?.replace(/[开关]$/, ''), on])).toEqual(initial);
    for (const control of [
      ...switches,
      ...['清空聊天记录', '删除好友'].map((name) => screen.getByRole('button', { name })),
    ]) {
      await act(async () => fireEvent.click(control));
    }
    await settle();
    // Seven clicks, five on switches and two on buttons, must give seven toasts.
    expect(toldToasts().filter((t) => t === '功能暂未开放')).toHaveLength(7);
    expect(state().map(([, on]) => on)).toEqual(initial.map(([, on]) => on));
    await api.quiet();
    expect(await api.seen()).toEqual([]);
  });
});
