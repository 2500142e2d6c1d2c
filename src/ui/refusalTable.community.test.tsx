/*
 * Builds the rows for refused community writes and passes them to `refusalRows`. Most come from
 * `sheetRow`, which takes a way to open a screen and a way to find its comment button, and
 * supplies the typing, the sending and the check itself. The other rows spell out their own steps
 * for a post, its picture, a question, a vote and a hug. `composer` carries the live state of the
 * post page from `open` to `kept`, and the demo's comments are shared data to which one comment is
 * added.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, vi } from 'vitest';
import { NavigatorManger } from '@/base/NavigatorManger';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { SendQuestion } from '@/ui/chat/question_module/SendQuestion';
import { CaseInformation } from '@/ui/home/expert_case/CaseInformation';
import { CommentItem } from '@/ui/newsAndFocus/comment/CommentItem';
import { NewInfomationDetail } from '@/ui/newsAndFocus/news/NewInfomationDetail';
import { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { SendDynamic, SendDynamicState } from '@/ui/newsAndFocus/saysay/SendDynamic';
import { FileManager } from '@/utils/file/FileManager';
import { TempFiles } from '@/utils/TempFiles';
import { demoCommunity } from '../../demo/fixtures/community';
import { HostScreen, LONG, until, watchApi } from '../../tests/support/community';
import { statesOf } from '../../tests/support/feed';
import { useNodeBlobs } from '../../tests/support/network';
import { type RefusalRow, refusalRows } from '../../tests/support/refusalRows';
import { keptPicture, onePicture, pickOrRetry } from '../../tests/support/refusedUploads';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * The community's writes of the refusal table (`tests/refusalTable.ts`): posts, questions, votes,
 * hugs, and every comment and reply sheet, refused in every form the server answers in: the
 * reason (or the app's words) is said, and what the user wrote is kept.
 */

const api = watchApi();

beforeAll(() => useNodeBlobs());
// The routes are set and the temporary files cleared before each test, so a row does not depend on
// what the one before it left. The console spy is undone by `restoreAllMocks`.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RouteTable.set(routes);
  TempFiles.resetForTests();
});
afterEach(() => {
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * Takes the last match in document order, since pages lower in the stack may hold a button of the
 * same name. `getAllByRole` throws when there is none, so the cast never hides undefined.
 */
const button = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1) as HTMLElement;

const TEXT = '术后第三周复查，指标都正常了，谢谢大家的鼓励。';
/**
 * Null means that no sheet is open, which is how `openSheet` decides whether it has to open one.
 */
const sheetField = () => screen.queryByPlaceholderText('| 我想说') as HTMLTextAreaElement | null;

/**
 * A comment sheet: opened by `write`, the text typed the first time (a refused text comes back in
 * the next sheet), "发布" pressed. Kept: the sheet, open or opened again, holds the text.
 */
function sheetRow(
  name: string,
  endpoint: string,
  open: () => Promise<void>,
  write: () => Element,
): RefusalRow {
  // Does nothing while a sheet is open. `press` and `kept` both go through it, so a row works
  // alike for a sheet that stays after a refusal and for one that closes and is opened again.
  const openSheet = async () => {
    if (sheetField()) return;
    await tap(write());
    await screen.findByPlaceholderText('| 我想说', undefined, LONG);
  };
  return {
    name,
    endpoint,
    reason: '评论功能已关闭',
    open: async () => {
      await open();
      await api.quiet();
    },
    press: async () => {
      await openSheet();
      const field = sheetField() as HTMLTextAreaElement;
      // Only an empty field is filled. On a later press the field already holds the refused text,
      // and that text is what gets sent again.
      if (field.value === '') fireEvent.change(field, { target: { value: TEXT } });
      await tap(screen.getByText('发布'));
    },
    kept: async () => {
      // A sheet that is closing needs this moment to go. Without it `openSheet` could take the
      // outgoing sheet for an open one and the check would read the wrong field.
      await settle(20);
      await openSheet();
      expect(sheetField()?.value).toBe(TEXT);
    },
  };
}

/**
 * The cast hides the null of a page whose comments have not loaded; `openPost` waits for that null
 * to go.
 */
const firstComment = () => document.querySelector('.comment-item') as HTMLElement;
/**
 * Returns the opener instead of running it, so nothing is mounted while the table is being built.
 * It waits for a comment because the reply rows need one to reply to.
 */
const openPost = (id: number) => async () => {
  mountScreen(new DynamicDetail(id, false));
  await until(() => expect(firstComment()).not.toBeNull());
};
const openArticle = async () => {
  mountScreen(new NewInfomationDetail(712));
  await screen.findByText('写评论', undefined, LONG);
};
const openCase = async () => {
  mountScreen(new CaseInformation(1201));
  await screen.findByText('留下你的看法', undefined, LONG);
};
/**
 * The lookup runs at each press, as the row's elements do not exist when the table is built. The
 * selector decides the target: `.comment-item` finds the comment's own reply button,
 * `.comment-reply` that of the first reply beneath it.
 */
const replyIn = (selector: string) => () =>
  within(document.querySelector(`${selector} .comment-actions`) as HTMLElement).getByRole('button', {
    name: /^回复/,
  });

/**
 * A reply in a comment row of each kind the rows know, on a screen of its own: a comment of the
 * demo's on an item it has (a treatment record's, which the demo has none of, made for the test).
 */
const rowKinds: [name: string, kind: string, endpoint: string, itemId: number, commentId: number][] = [
  ['a reply in a comment row of "说说"', '说说', 'CommentService/CommentSaysay', 206, 5001],
  ['a reply in a comment row of "资讯"', '资讯', 'CommentService/CommentWebArticle', 710, 5101],
  [
    'a reply in a comment row of "治疗记录详情"',
    '治疗记录详情',
    'CommentService/CommentTreatmentRecord',
    77,
    5401,
  ],
  ['a reply in a comment row of "专家案例"', '专家案例', 'CommentService/CommentExpertCase', 1201, 5201],
  ['a reply in a comment row of "视频"', '视频', 'CommentService/CommentVideo', 1501, 5301],
];

/** The treatment record's comment the demo lacks. */
function aTreatmentRecordComment(): void {
  // The check by id keeps the comment from being added twice, since the opener runs for every kind
  // of row. Its id 5401 and item 77 must match the 治疗记录详情 entry of `rowKinds`.
  if (demoCommunity().comments.some((c) => c.id === 5401)) return;
  demoCommunity().comments.push({
    id: 5401,
    kind: 'treatmentRecord',
    itemId: 77,
    userId: 4,
    content: '坚持复查，加油',
    date: '2024-06-01 09:00',
    likedBy: [],
    replies: [],
  });
}

/**
 * Set in the post row's `open` and read again in its `kept`, to see whether the same page is still
 * alive.
 */
let composer: SendDynamicState | undefined;

const rows: RefusalRow[] = [
  sheetRow("a post's comment", 'CommentService/CommentSaysay', openPost(206), () =>
    screen.getByText('写评论'),
  ),
  sheetRow("an article's comment", 'CommentService/CommentWebArticle', openArticle, () =>
    screen.getByText('写评论'),
  ),
  sheetRow("an expert case's comment", 'CommentService/CommentExpertCase', openCase, () =>
    screen.getByText('留下你的看法'),
  ),
  sheetRow('a reply to a comment', 'CommentService/CommentSaysay', openPost(206), replyIn('.comment-item')),
  sheetRow('a reply to a reply', 'CommentService/CommentSaysay', openPost(206), replyIn('.comment-reply')),
  ...rowKinds.map(([name, kind, endpoint, itemId, commentId]) =>
    sheetRow(
      name,
      endpoint,
      async () => {
        aTreatmentRecordComment();
        // The comment row is mounted alone in a host page, without the article, case or video it
        // belongs to. Its `type` is what leads the reply to the endpoint named in the entry.
        mountScreen(
          new HostScreen(() => (
            <CommentItem type={kind} id={itemId} commentId={commentId} authorName="李华" />
          )),
        );
        await settle();
      },
      replyIn('.comment-item'),
    ),
  ),
  {
    name: 'a post',
    endpoint: 'SaysayService/PublishSaysay',
    reason: '内容含有敏感词，请修改后发布',
    open: async () => {
      // The recording of states starts before the mount, so that the state the new page creates is
      // there for `last()`.
      const states = statesOf(SendDynamicState);
      mountScreen(new SendDynamic());
      await settle();
      composer = states.last();
      fireEvent.change(screen.getByLabelText('说说内容'), { target: { value: '今天第一次参加病友会。' } });
      // The poll is put straight into the page's state instead of going through the poll editor.
      // `rebuild` makes the page draw it, and `act` applies the update before the row goes on.
      await act(async () =>
        composer?.rebuild(() => {
          // `composer` is a variable that can change, so TypeScript does not carry the outer `?.`
          // check into this callback; it has to be checked again here.
          if (!composer) return;
          composer.vote = {
            title: '下次病友会想聊什么？',
            options: ['饮食', '运动'],
            endTime: '2030-01-01 10:00:00.000',
          };
          composer.isVote = true;
        }),
      );
    },
    press: () => tap(button('发布')),
    // A living state shows that the page was not closed. The text and the poll's title are then
    // checked on the screen, since both are the user's work.
    kept: () => {
      expect(composer?.isAlive()).toBe(true);
      expect((screen.getByLabelText('说说内容') as HTMLTextAreaElement).value).toBe('今天第一次参加病友会。');
      expect(screen.getByText('下次病友会想聊什么？')).toBeInTheDocument();
    },
  },
  {
    name: "a post's picture",
    endpoint: 'FileCenter/UploadSaysayImage',
    reason: '图片格式不支持',
    open: async () => {
      // The picker must be in place before the press asks for a picture. `afterEach` removes it,
      // so the other rows run without one.
      FileManager.use(onePicture);
      mountScreen(new SendDynamic());
      await settle();
      // Text is typed first so that the row can show that a refused picture leaves it alone.
      fireEvent.change(screen.getByLabelText('说说内容'), { target: { value: '今天第一次参加病友会。' } });
    },
    press: pickOrRetry,
    kept: keptPicture(() =>
      expect((screen.getByLabelText('说说内容') as HTMLTextAreaElement).value).toBe('今天第一次参加病友会。'),
    ),
  },
  {
    name: 'a question',
    endpoint: 'AskService/PublishAsk',
    reason: '今日提问次数已达上限',
    open: async () => {
      mountScreen(new SendQuestion());
      await screen.findByRole('heading', { name: '提问' }, LONG);
      fireEvent.change(screen.getByLabelText('问题'), { target: { value: '术后多久可以开始游泳？' } });
      await tap(screen.getByRole('button', { name: '选择癌种' }));
      await tap(await screen.findByRole('button', { name: '乳腺癌' }, LONG));
      // Choosing 乳腺癌 happens on another page. The row waits until the question page is on top
      // again, otherwise the press could look for 发布 too early.
      await until(() => expect(NavigatorManger.instance.pageNames.at(-1)).toBe('SendQuestion'));
    },
    press: () => tap(button('发布')),
    // The button that read 选择癌种 now carries the chosen kind, so its name shows that the choice
    // survived along with the question.
    kept: () => {
      expect((screen.getByLabelText('问题') as HTMLTextAreaElement).value).toBe('术后多久可以开始游泳？');
      expect(screen.getByRole('button', { name: /乳腺癌/ })).toBeInTheDocument();
    },
  },
  {
    name: "a vote in a post's poll",
    endpoint: 'SaysayService/Vote',
    reason: '投票已截止',
    open: async () => {
      mountScreen(new DynamicDetail(205, false));
      // The option's button is there only once the post has loaded, and it is what the press
      // needs.
      await screen.findByRole('button', { name: '戴帽子或头巾' }, LONG);
    },
    press: () => tap(screen.getByRole('button', { name: '戴帽子或头巾' })),
    kept: () => expect(screen.getByText('化疗期间你怎么应对脱发？')).toBeInTheDocument(),
  },
  {
    name: "a post's hug",
    endpoint: 'UserLikeService/LikeSaysay',
    reason: '点赞过于频繁',
    open: async () => {
      mountScreen(new DynamicDetail(206, false));
      // The count before the press is fixed at 3. A hug that was counted and not taken back would
      // read 4人拥抱, and `kept` would fail.
      await until(() =>
        expect(screen.getByRole('group', { name: /人拥抱$/ })).toHaveAccessibleName('3人拥抱'),
      );
    },
    press: () => tap(screen.getByRole('button', { name: /拥抱一下/ })),
    // The group is found by the end of its name, whatever the number, so a wrong count is reported
    // as such and not as a missing element.
    kept: () => expect(screen.getByRole('group', { name: /人拥抱$/ })).toHaveAccessibleName('3人拥抱'),
  },
];

describe('the refusal table: community', () => refusalRows(api, rows));
