/*
 * Mounts the activity explanation page and checks the blocks, separator and icon it draws from one
 * server answer. Each test puts that answer in `document_` before calling `open`; the request
 * handler reads it when the request arrives and notes the query in `asked`. A string makes the
 * request fail with that message, any other value becomes the result.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { Explain } from './Explain';

/**
 * Not reset between tests, so each one has to set it. The underscore keeps the global `document`
 * reachable for the helpers below.
 */
let document_: unknown;
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `open` expects exactly one query, so those of the test before must go.
  asked = [];
  demoServer.use(
    http.get(service('TreatmentRecordService', 'GetActivityDocument'), ({ request }) => {
      asked.push(new URL(request.url).search);
      // A failure also has HTTP status 200; only `success: false` and the message mark it.
      return typeof document_ === 'string'
        ? HttpResponse.json({ result: null, success: false, error: { message: document_ } })
        : HttpResponse.json({ result: document_ ?? null, success: true, error: null });
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new Explain(104));
  await waitFor(() => expect(asked).toEqual(['?ActivitySubId=104']));
  await settle(30);
}
const blocks = () => [...document.querySelectorAll('.explain-block')].map((b) => b.textContent);
/**
 * Keeps what follows the last slash of the image path; without an image it is undefined.
 */
const icon = () => document.querySelector('.explain-heading img')?.getAttribute('src')?.replace(/^.*\//, '');

describe('the activity explanation', () => {
  it('shows the activity block, a separator and the advice; only the first two blocks', async () => {
    document_ = [
      { title: '住院', content: '住院是治疗的一环。' },
      { title: '璟岚建议', content: '出院后按时复查。' },
      { title: '多余', content: '不显示' },
    ];
    await open();
    expect(screen.getByRole('heading', { name: '璟岚建议', level: 1 })).toBeInTheDocument();
    // `textContent` joins title and content without a space. The third block is dropped.
    expect(blocks()).toEqual(['住院住院是治疗的一环。', '璟岚建议出院后按时复查。']);
    expect(document.querySelectorAll('.explain-separator')).toHaveLength(1);
    expect(icon()).toBe('group1-4.png');
  });

  it.each([
    ['症状描述', 'group3-10.png'],
    ['门诊', 'group1.png'],
    ['手术', 'group3-3.png'],
    ['病理报告', 'group2-5.png'],
    ['血液检查', 'group2-2.png'],
    ['放疗', 'group4.png'],
    [null, 'group4.png'],
  ])('a first block titled %s has the icon %s', async (title, file) => {
    // The null title shows that an untitled block falls back to group4.png, the icon 放疗 has too.
    document_ = [{ title, content: null }];
    await open();
    expect(icon()).toBe(file);
    // one block: the separator, no advice
    expect(blocks()).toHaveLength(1);
    expect(document.querySelectorAll('.explain-separator')).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s leaves the page empty', async (_what, answer) => {
    document_ = answer;
    await open();
    expect(blocks()).toEqual([]);
  });

  it('a failure is toasted and the page stays empty', async () => {
    document_ = '服务器繁忙';
    await open();
    await waitFor(() => expect(visibleToasts()).toEqual(['服务器繁忙']));
    expect(blocks()).toEqual([]);
  });
});
