import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { type ServedEndpoint, serve } from '../../../../tests/support/caseInsight';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { CasesDetail } from './CasesDetail';

let detail: ServedEndpoint;

/**
 * JSON.stringify writes double quotes; passing "'" swaps every one of them, giving text that
 * JSON.parse would reject, while '"' leaves valid JSON. The sample texts hold no quotes
 * themselves, so the swap touches nothing else.
 */
const textStep = (date: string, quote: '"' | "'", text: string) => ({
  date,
  desc: text,
  jsonType: 2,
  summaryJson: JSON.stringify({ Description: '手术', String: text }).replace(/"/g, quote),
});
const tableStep = (date: string) => ({
  date,
  desc: '血常规',
  jsonType: 1,
  summaryJson: "{'Description':'血常规','Items':[{'Project':'白细胞','Result':'2.9↓','RefValue':'3.5-9.5'}]}",
});
const history = (fields: Record<string, unknown> = {}) => ({
  userId: 1024,
  nickName: '向日葵',
  gender: '女',
  age: '46',
  avatar: '',
  province: '上海市',
  city: '上海市',
  treatRecords: [textStep('2022-11-02', "'", '左乳改良根治术'), tableStep('2022-12-05')],
  ...fields,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  // The answers in this file carry their own result and success fields, hence whole.
  detail = serve('TreatmentRecordService', 'GetRelaPatientDetail', { whole: true });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits for exactly one request, so it suits just the tests in which the screen does ask; the
 * offline test mounts by itself.
 */
async function open(): Promise<void> {
  mountScreen(new CasesDetail(1024));
  await waitFor(() => expect(detail.asked).toHaveLength(1));
  await settle(30);
}
const course = () => screen.getByRole('region', { name: '治疗经过' });

describe('a shared treatment history', () => {
  it('asks the patient’s history; shows who and the course in the answer’s order, a text card or a table by kind', async () => {
    detail.answers = [{ result: history(), success: true }];
    await open();
    expect(detail.asked).toEqual(['?UserId=1024']);
    expect(screen.getByRole('heading', { name: '治疗记录' })).toBeInTheDocument();
    // The two spans are joined by one space, while province and city follow with none between
    // them.
    expect(document.querySelector('.cases-detail-who')?.textContent).toBe('女 46岁上海市上海市');
    expect(document.querySelector('[data-hero="patient1024"]')).not.toBeNull();
    const dates = [...course().querySelectorAll('.time-line-date')].map((d) => d.textContent);
    expect(dates).toEqual(['2022-11-02', '2022-12-05']);
    expect(within(course()).getByText('左乳改良根治术')).toBeInTheDocument();
    expect(within(course()).getByRole('table')).toBeInTheDocument();
    expect(within(course()).queryAllByRole('button', { name: '相似患者' })).toHaveLength(0);
  });

  it('a summary written with double quotes reads the same as one with single quotes', async () => {
    detail.answers = [
      {
        result: history({
          treatRecords: [textStep('2023-01-01', '"', '放疗25次'), textStep('2023-02-01', "'", '放疗25次')],
        }),
        success: true,
      },
    ];
    await open();
    expect(within(course()).getAllByText('放疗25次')).toHaveLength(2);
  });

  it('an empty history: the patient shows and "治疗经过" stands alone', async () => {
    detail.answers = [
      { result: history({ treatRecords: [], province: null, city: null, age: null }), success: true },
    ];
    await open();
    // Null age, province and city become empty text, but the space and the 岁 suffix are fixed
    // markup and stay.
    expect(document.querySelector('.cases-detail-who')?.textContent).toBe('女 岁');
    expect(course().querySelectorAll('.time-line-date')).toHaveLength(0);
  });

  it('no history at all says "暂无记录" and fills nothing', async () => {
    detail.answers = [{ result: history({ treatRecords: null }), success: true }];
    await open();
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    // The answer did name a gender, yet the screen returns before storing it, so the line is built
    // from the empty detail.
    expect(document.querySelector('.cases-detail-who')?.textContent).toBe(' 岁');
  });

  it('a record whose summary cannot be read says so in its place', async () => {
    detail.answers = [
      {
        result: history({ treatRecords: [{ date: '2023-03-03', jsonType: 2, summaryJson: '{坏了' }] }),
        success: true,
      },
    ];
    // Keeps whatever the unreadable summary prints as an error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    expect(within(course()).getByText('记录暂时无法显示')).toBeInTheDocument();
  });

  it('offline: the network-error overlay and nothing asked', async () => {
    // Overrides the true set before each test.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    mountScreen(new CasesDetail(1024));
    await settle(30);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(detail.asked).toEqual([]);
  });

  it('a failure is toasted and the page keeps its empty state', async () => {
    detail.answers = [{ fault: '服务器开小差了' }];
    await open();
    await waitFor(() => expect(visibleToasts()).toEqual(['服务器开小差了']));
    expect(course().querySelectorAll('.time-line-date')).toHaveLength(0);
  });
});
