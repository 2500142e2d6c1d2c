/*
 * Drives the report page inside a mounted page stack while a mock server handler stores each
 * posted body and answers with success or a refusal. The tests steer that handler through shared
 * variables, which are reset before each test: one picks the answer, another holds it back. The
 * page is opened above a plain one, so a close shows as the stack shrinking to `Opener` alone, and
 * a page that stays shows as both names.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { screens } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { REPORT_MAX_LENGTH, ReportConsultDoctor } from './ReportConsultDoctor';

/**
 * Null makes the server accept; a string becomes the error message of a `success: false` answer.
 */
let refuse: string | null;
let reports: string[];
/** While set, the answers wait until the test calls what each one pushes here. */
let held: (() => void)[] | null;

/**
 * The page underneath, which must still be on the stack after the report page closes.
 */
class Opener extends BaseWidget {
  getState() {
    return OpenerState;
  }
}
class OpenerState extends BaseWidgetState<Opener> {
  onCreate(): void {}
  buildWidget(): ReactNode {
    return <p>建议</p>;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  refuse = null;
  reports = [];
  held = null;
  demoServer.use(
    http.post(service('UserReportService', 'Report'), async ({ request }) => {
      reports.push(await request.text());
      // Nothing is awaited between storing the body and pushing the release function, so a test
      // that sees one entry in `reports` can already release that answer.
      const waiting = held;
      if (waiting) await new Promise<void>((r) => waiting.push(r));
      // Read after the wait, so a held request gets the value `refuse` has at its release, not at
      // its arrival.
      return refuse
        ? HttpResponse.json({ result: null, success: false, error: { message: refuse } })
        : HttpResponse.json({ result: null, success: true, error: null });
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(id: number, type: string): Promise<void> {
  mountScreen(new Opener());
  await settle(0);
  void BaseCommon.openPage(null, new ReportConsultDoctor(id, type));
  await settle(30);
}
const field = () => screen.getByRole('textbox', { name: '举报内容' }) as HTMLTextAreaElement;
const done = () => screen.getByRole('button', { name: '完成' });

describe('the report page', () => {
  it.each([
    ['咨询医生', 2],
    ['患者建议', 1],
  ])(
    'reports a "%s" with model %s and the reason as typed, then closes with "举报成功"',
    async (type, model) => {
      await open(42, type);
      expect(screen.getByRole('heading', { name: '举报内容' })).toBeInTheDocument();
      expect(field().placeholder).toBe('请输入举报内容');
      fireEvent.change(field(), { target: { value: '  广告推广\n联系方式  ' } });
      fireEvent.click(done());
      await waitFor(() => expect(visibleToasts()).toContain('举报成功'));
      // Comparing the whole string also fixes the key order and shows that the spaces and the line
      // break are sent untouched: `_done` trims only to test for a blank.
      expect(reports).toEqual([JSON.stringify({ id: 42, reason: '  广告推广\n联系方式  ', model })]);
      await waitFor(() => expect(screens()).toEqual(['Opener']));
    },
  );

  it.each([
    ['taken', null, '举报成功'],
    ['refused', '请稍后再试', '请稍后再试'],
  ])(
    'left before its answer, a report %s is still told, and nothing else closes',
    async (_n, refusal, told) => {
      refuse = refusal;
      await open(7, '患者建议');
      fireEvent.change(field(), { target: { value: '广告' } });
      // An empty array is truthy, so from here on the handler waits until the test releases it.
      held = [];
      fireEvent.click(done());
      await waitFor(() => expect(reports).toHaveLength(1));
      // The last match in document order is taken, so a second "返回" in the mounted stack does not
      // make the query throw.
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
      await waitFor(() => expect(screens()).toEqual(['Opener']));
      for (const release of held) release();
      held = null;
      await waitFor(() => expect(toldToasts()).toContain(told));
      await settle(20);
      // In the accepted case `finish()` runs after the page has gone; if it closed whatever is on
      // top, `Opener` would be missing here. The refused case returns before `finish()`.
      expect(screens()).toEqual(['Opener']);
    },
  );

  it('a blank reason is not sent: the page stays and asks for one', async () => {
    await open(1, '患者建议');
    // The first press finds the untouched empty text and the second finds three spaces; both trim
    // to '', giving two toasts and no request.
    fireEvent.click(done());
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(done());
    await settle(20);
    expect(reports).toEqual([]);
    expect(toldToasts()).toEqual(['请输入举报内容', '请输入举报内容']);
    expect(screens()).toEqual(['Opener', 'ReportConsultDoctor']);
  });

  it('a refusal is toasted; the page stays with the text, and sending again works', async () => {
    refuse = '请稍后再试';
    await open(3, '咨询医生');
    fireEvent.change(field(), { target: { value: '回答有误' } });
    fireEvent.click(done());
    await waitFor(() => expect(visibleToasts()).toContain('请稍后再试'));
    expect(screens()).toEqual(['Opener', 'ReportConsultDoctor']);
    expect(field().value).toBe('回答有误');
    // The refusal has set `sending` back to false, so the next press passes the guard and posts a
    // second body.
    refuse = null;
    fireEvent.click(done());
    await waitFor(() => expect(screens()).toEqual(['Opener']));
    expect(reports).toHaveLength(2);
  });

  it('sends once however often "完成" is pressed, and takes at most 500 characters', async () => {
    await open(5, '患者建议');
    expect(REPORT_MAX_LENGTH).toBe(500);
    // Setting the value from a script is not limited by an input's `maxlength`, so the cut from
    // 501 to 500 has to come from the field's own change handling.
    fireEvent.change(field(), { target: { value: '假'.repeat(501) } });
    expect(field().value).toBe('假'.repeat(500));
    fireEvent.change(field(), { target: { value: '不实信息' } });
    // `sending` is set before the first await in `_done`, so the second press, made in the same
    // turn, returns at once.
    fireEvent.click(done());
    fireEvent.click(done());
    await waitFor(() => expect(screens()).toEqual(['Opener']));
    expect(reports).toHaveLength(1);
  });
});
