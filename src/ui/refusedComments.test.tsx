/*
 * Runs one round trip through five kinds of comment sheet, each described by how to open its
 * screen, how to open its sheet and which endpoint receives the text. The test sends once into a
 * prepared refusal, reopens the sheet, sends the restored text unchanged, then opens a third
 * sheet. The shared api supplies both the waiting for requests to finish and the count of calls to
 * an endpoint.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseInformation } from '@/ui/home/expert_case/CaseInformation';
import { NewInfomationDetail } from '@/ui/newsAndFocus/news/NewInfomationDetail';
import { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { demoSettings } from '../../demo/fixtures/account';
import { LONG, postInSheet, until, watchApi } from '../../tests/support/community';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * Every comment sheet: a comment or reply the server refused is not lost, the next sheet starts
 * with its text; once one has gone through, the next sheet starts empty.
 */

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface SheetCase {
  name: string;
  open(): Promise<void>;
  /** Opens the sheet. */
  write(): void;
  /** "<Service>/<Method>" the sheet's text goes to. */
  endpoint: string;
}

const firstComment = () => document.querySelector('.comment-item') as HTMLElement;
const openPost = async () => {
  mountScreen(new DynamicDetail(206, false));
  // firstComment can return null despite its cast, so the reply cases need this wait before they
  // look inside it.
  await until(() => expect(firstComment()).not.toBeNull());
  await api.quiet();
};
const writeComment = () => fireEvent.click(screen.getByText('写评论'));

const cases: SheetCase[] = [
  { name: "a post's comment", open: openPost, write: writeComment, endpoint: 'CommentService/CommentSaysay' },
  {
    name: "an article's comment",
    open: async () => {
      mountScreen(new NewInfomationDetail(712));
      await screen.findByText('写评论', undefined, LONG);
      await api.quiet();
    },
    write: writeComment,
    endpoint: 'CommentService/CommentWebArticle',
  },
  {
    name: "an expert case's comment",
    open: async () => {
      mountScreen(new CaseInformation(1201));
      await screen.findByText('留下你的看法', undefined, LONG);
      await api.quiet();
    },
    write: () => fireEvent.click(screen.getByText('留下你的看法')),
    endpoint: 'CommentService/CommentExpertCase',
  },
  {
    name: 'a reply to a comment',
    open: openPost,
    write: () =>
      fireEvent.click(
        within(firstComment().querySelector('.comment-actions') as HTMLElement).getByRole('button', {
          name: /^回复/,
        }),
      ),
    endpoint: 'CommentService/CommentSaysay',
  },
  {
    name: 'a reply to a reply',
    open: openPost,
    // Takes the first nested reply on the page, so the post must have at least one comment that
    // has been replied to.
    write: () =>
      fireEvent.click(
        within(document.querySelector('.comment-reply .comment-actions') as HTMLElement).getByRole('button', {
          name: /^回复/,
        }),
      ),
    endpoint: 'CommentService/CommentSaysay',
  },
];

/**
 * 30 characters repeated three times, 90 in all.
 */
const TEXT = '术后第三周复查，指标都正常了，谢谢大家这段时间的鼓励和建议。'.repeat(3);

/** The sheet's field, once it is open. */
const field = () => screen.findByPlaceholderText('| 我想说', undefined, LONG) as Promise<HTMLTextAreaElement>;

/** Closes the sheet without posting. */
async function closeSheet(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '收起键盘' }));
  });
  await settle(20);
}

describe.each(cases)('$name', (c) => {
  it('refused, the next sheet starts with its text; sent, the one after starts empty', async () => {
    await c.open();
    // With times at 1 the refusal is spent on the first send, so the second one goes through.
    demoSettings.refusals.push({ endpoint: c.endpoint, reason: '内容违规', form: 'result', times: 1 });
    act(() => c.write());
    await postInSheet(TEXT);
    await api.quiet();
    // The part after the slash names the method: "CommentService/CommentSaysay" gives
    // "CommentSaysay".
    await until(async () => expect(await api.named(c.endpoint.split('/')[1])).toHaveLength(1));
    act(() => c.write());
    expect((await field()).value).toBe(TEXT);
    // Nothing is typed here: the restored text itself is sent.
    await act(async () => {
      fireEvent.click(screen.getByText('发布'));
    });
    await api.quiet();
    await settle(20);
    // The refused call counts too, so the resend makes two.
    expect(await api.named(c.endpoint.split('/')[1])).toHaveLength(2);
    // The sent sheet must be gone first, or field could find it instead of the newly opened one.
    await until(() => expect(screen.queryByPlaceholderText('| 我想说')).toBeNull());
    act(() => c.write());
    expect((await field()).value).toBe('');
    await closeSheet();
  });
});
