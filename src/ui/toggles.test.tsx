import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { demoSettings } from '../../demo/fixtures/account';
import { until, watchApi } from '../../tests/support/community';
import { settle } from '../../tests/support/screen';
import { label, type ToggleCase, toggleCases } from '../../tests/support/toggleCases';

/*
 * Every control that turns something on or off on the server (a follow, a like, a collect, a
 * subscription), tapped twice before the server answers: one request goes, and the control then
 * shows what the server took. Refused, it shows what it showed before, and the reason is said.
 */

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const cases = toggleCases(api);

const method = (endpoint: string) => endpoint.split('/')[1];

async function tap(c: ToggleCase): Promise<void> {
  await act(async () => {
    fireEvent.click(c.control());
  });
}

describe.each(cases)('$name', (c) => {
  it('tapped twice before the answer: one request, then what the server took', async () => {
    await c.open();
    await api.quiet();
    const before = label(c);
    const endpoint = c.kind.isOn(before) ? c.kind.off : c.kind.on;
    demoSettings.delays.push({ endpoint, ms: 300 });
    await tap(c);
    await settle(50);
    await tap(c);
    await api.quiet();
    await settle(20);
    expect(await api.named(method(endpoint))).toHaveLength(1);
    await until(() => expect(label(c)).toBe(c.kind.next(before)));
  });

  it('refused: it shows what it showed before and says why', async () => {
    await c.open();
    await api.quiet();
    const before = label(c);
    const endpoint = c.kind.isOn(before) ? c.kind.off : c.kind.on;
    demoSettings.refusals.push({ endpoint, reason: '操作过于频繁', form: 'result' });
    await tap(c);
    await api.quiet();
    await settle(20);
    expect(await api.named(method(endpoint))).toHaveLength(1);
    await until(() => expect(visibleToasts()).toContain('操作过于频繁'));
    expect(label(c)).toBe(before);
  });
});
