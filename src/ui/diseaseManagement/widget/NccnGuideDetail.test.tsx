/*
 * Mounts the guideline page against a mocked server and checks what it shows for a normal answer,
 * a failure, an empty result and an answer that comes after the page was left. Two of the tests
 * hold the answer behind a gate, so they can look at or leave the page while the request is
 * pending.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { NccnGuideDetail, NccnGuideDetailState } from './NccnGuideDetail';

const GUIDE = service('DiseaseManagementService', 'GetNccnGuidDetail');
const frame = () => document.querySelector('iframe');
/**
 * The query form gives null instead of throwing, so tests can also assert that the cover is gone.
 */
const cover = () => screen.queryByRole('progressbar', { name: '加载中' });

/** Answers the guideline request with `answer` once `release` is called; records the ids asked. */
function holdGuide(answer: () => Response | Promise<Response>) {
  const asked: string[] = [];
  // The Promise constructor runs its callback synchronously, so this is assigned before the
  // function returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  demoServer.use(
    http.get(GUIDE, async ({ request }) => {
      // Recorded before the gate, so a test can tell that the request arrived while its answer is
      // still held.
      asked.push(new URL(request.url).searchParams.get('Id') ?? '');
      await gate;
      return answer();
    }),
  );
  return { asked, release };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the console spy and the prototype spy of the last test.
afterEach(() => vi.restoreAllMocks());

describe('the guideline page', () => {
  it('asks for its card and shows the HTML, with scripts and handlers removed, in a frame that runs none', async () => {
    const html =
      '<html><head></head><body><h3>乳腺超声复查</h3><p onclick="window.hit=1">每6个月复查</p><script>window.hit=1</script></body></html>';
    const { asked, release } = holdGuide(() => ok({ description: html }));
    mountScreen(new NccnGuideDetail(12));
    expect(screen.getByRole('heading', { name: '指南' })).toBeInTheDocument();
    await waitFor(() => expect(asked).toEqual(['12']));
    expect(cover()).not.toBeNull();
    release();
    await waitFor(() => expect(frame()).not.toBeNull());
    const doc = frame()?.getAttribute('srcdoc') ?? '';
    // An empty sandbox value applies every restriction, scripts included; a missing attribute
    // would read as null and fail here.
    expect(frame()?.getAttribute('sandbox')).toBe('');
    expect(doc).toContain('<h3>乳腺超声复查</h3>');
    expect(doc).toContain('每6个月复查');
    expect(doc).not.toMatch(/script|onclick/);
    expect(doc).toMatch(/<meta charset="utf-8">/);
    expect(cover()).toBeNull();
  });

  it('a failed request shows its message on the no-result overlay', async () => {
    demoServer.use(http.get(GUIDE, () => serverError('指南不存在')));
    mountScreen(new NccnGuideDetail(99));
    await waitFor(() =>
      expect(document.querySelector('[data-overlay="no-result"]')?.textContent).toContain('指南不存在'),
    );
  });

  it('an answer without a guideline keeps the cover', async () => {
    demoServer.use(http.get(GUIDE, () => ok(null)));
    mountScreen(new NccnGuideDetail(99));
    // Nothing on the page is expected to change, so there is no condition to wait for, only time
    // for the answer to arrive.
    await settle(50);
    expect(cover()).not.toBeNull();
    expect(frame()).toBeNull();
  });

  it('left before the answer: the request is cancelled and the late answer changes nothing', async () => {
    const { asked, release } = holdGuide(() => ok({ description: '<p>迟到</p>' }));
    // Spied on the prototype because mountScreen creates the state itself; the real method would
    // still run.
    const load = vi.spyOn(NccnGuideDetailState.prototype, '_loadHtml');
    mountScreen(new NccnGuideDetail(12));
    await waitFor(() => expect(asked).toHaveLength(1));
    AppNavigator.instance.setRoot({ type: 'component', render: () => null });
    AppNavigator.instance.popEntry(AppNavigator.instance.entries[0]);
    await settle(20);
    release();
    await settle(50);
    expect(load).not.toHaveBeenCalled();
  });
});
