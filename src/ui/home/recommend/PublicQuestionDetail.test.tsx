/*
 * Mounts the question page against a mocked endpoint and compares the rendered page with the
 * answer it was given. A test registers its answer with `serve` and then calls `open`, in that
 * order, because the page sends its request as it is created. The last test leaves out the id, so
 * there the answer stands ready but must never be fetched.
 */
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { LONG, watchApi } from '../../../../tests/support/community';
import { mountScreen } from '../../../../tests/support/screen';
import { PublicQuestionDetail } from './PublicQuestionDetail';

const api = watchApi();

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

function serve(detail: unknown): void {
  demoServer.use(http.get(service('ExpertService', 'GetExpertQuestionDetail'), () => ok(detail)));
}

/**
 * The title is set before the request goes out, so finding the heading does not prove that the
 * answer has arrived; the wait on `api.quiet()` follows for that reason.
 */
async function open(id?: number): Promise<void> {
  mountScreen(new PublicQuestionDetail(id));
  await screen.findByRole('heading', { name: '公开问题详情' }, LONG);
  await api.quiet();
}

/**
 * The overrides are spread last, so a field passed as null replaces its default instead of falling
 * back to it.
 */
const turn = (fields: Record<string, unknown> = {}) => ({
  userAvatarUrl: 'https://img.example/a.png',
  userNickName: '赵敏',
  date: '2024-06-15 21:30',
  question: '还能保乳吗？',
  reply: '可以考虑。',
  ...fields,
});

describe('the turns', () => {
  it('three turns under 第1次提问 … 第3次提问, each with the expert’s reply', async () => {
    serve({
      expertName: '孙立新',
      expertTitle: '主任医师',
      department: '乳腺外科',
      questions: [turn({ question: '一问' }), turn({ question: '二问' }), turn({ question: '三问' })],
    });
    await open(1601);
    // The id goes in as the number 1601 and is compared as text, since a query string carries only
    // text.
    expect((await api.named('GetExpertQuestionDetail'))[0].query).toEqual({ QuestId: '1601' });
    expect(screen.getByText('孙立新 主任医师')).toBeInTheDocument();
    expect([...document.querySelectorAll('.public-turn-title')].map((e) => e.textContent)).toEqual([
      '第1次提问',
      '第2次提问',
      '第3次提问',
    ]);
    expect([...document.querySelectorAll('.public-turn-question')].map((e) => e.textContent)).toEqual([
      '一问',
      '二问',
      '三问',
    ]);
    expect(screen.getAllByText('孙立新医生回复：')).toHaveLength(3);
  });

  it('a turn without reply or avatar: the heading over an empty reply, and the stand-in picture', async () => {
    serve({ expertName: '孙立新', questions: [turn({ reply: null, userAvatarUrl: null })] });
    await open(1601);
    // The anchors make this demand empty text; an unanchored empty pattern would match any reply.
    expect(document.querySelector('.public-turn-reply-text')).toHaveTextContent(/^$/);
    const avatar = document.querySelector('.public-turn-avatar img') as HTMLImageElement;
    expect(avatar.getAttribute('src')).toContain('example-1');
  });

  it('no turns: the expert line and an empty card', async () => {
    serve({ expertName: '孙立新', questions: [] });
    await open(1601);
    // The optional chaining does not hide a missing card: `toHaveLength` fails on undefined, so
    // the card has to exist and have no children.
    expect(document.querySelector('.public-question-card')?.children).toHaveLength(0);
  });

  it('built by its route (no question): nothing is asked; the plain frame says "暂无内容", not an orange page', async () => {
    serve({});
    await open();
    expect(await api.named('GetExpertQuestionDetail')).toEqual([]);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // This is the page's 0xffffab00 without its alpha byte: ff is 255, ab is 171 and 00 is 0.
    expect((document.querySelector('.page') as HTMLElement).style.backgroundColor).not.toBe(
      'rgb(255, 171, 0)',
    );
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});
