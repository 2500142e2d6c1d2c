import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { toldToasts } from '@/base/toast/ToastHost';
import { DynamicModel } from '@/ui/chat/dynamic_module/DynamicModule';
import { QuestionModule } from '@/ui/chat/question_module/QuestionModule';
import { SendQuestion, SendQuestionState } from '@/ui/chat/question_module/SendQuestion';
import { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { SendDynamic, SendDynamicState } from '@/ui/newsAndFocus/saysay/SendDynamic';
import { demoSettings } from '../../demo/fixtures/account';
import { HostScreen, LONG, postInSheet, until, watchApi } from '../../tests/support/community';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * A post, a question or a comment sent on a slow line, and its page left before the answer: a
 * refusal is told where the user is, and the form (or comment sheet) opened next offers her text
 * again; a publish that went through shows in the list beneath, opens nothing, and the form opened
 * next starts empty.
 */

const api = watchApi();

/** The compose screens made in this test, newest last (to fill in what no tap of the test sets). */
let composed: (SendDynamicState | SendQuestionState)[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  composed = [];
  for (const State of [SendDynamicState, SendQuestionState]) {
    const onCreate = State.prototype.onCreate;
    vi.spyOn(State.prototype, 'onCreate').mockImplementation(function (this: SendDynamicState) {
      composed.push(this);
      onCreate.call(this);
    });
  }
});
afterEach(() => vi.restoreAllMocks());

interface WriteCase {
  name: string;
  /** The page beneath, which shows what the write changes. */
  beneath(): object;
  /** Opens the form over it and fills it with `text`. */
  write(text: string): Promise<void>;
  /** Presses its "发布". */
  publish(): Promise<void>;
  /** Opens the form again; the text it offers. */
  reopen(): Promise<string>;
  endpoint: string;
  reason: string;
  /** Where the published text shows once the server took it. */
  shownIn: string;
  /** Said after the server took it. */
  success?: string;
}

const back = async () => {
  const arrows = screen.getAllByRole('button', { name: '返回' });
  await act(async () => {
    fireEvent.click(arrows[arrows.length - 1]);
  });
  await settle();
};

const tapPublish = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
  });
};

const openCompose = async (widget: object, heading: string) => {
  void BaseCommon.openPage(null, widget);
  await screen.findByRole('heading', { name: heading }, LONG);
  await settle();
};

const composeText = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

const openPost = async () => {
  void BaseCommon.openPage(null, new DynamicDetail(206, false));
  await screen.findByText('写评论', undefined, LONG);
  await api.quiet();
};

const cases: WriteCase[] = [
  {
    name: 'a post',
    beneath: () => new HostScreen(() => <DynamicModel />),
    write: async (text) => {
      await openCompose(new SendDynamic(), '发布说说');
      fireEvent.change(screen.getByLabelText('说说内容'), { target: { value: text } });
      const form = composed[composed.length - 1] as SendDynamicState;
      // The vote editor's own road is another test's.
      form.rebuild(() => {
        form.isVote = true;
        form.vote = { title: '下次聊什么？', options: ['饮食'], endTime: '2030-01-01 00:00:00.000' };
      });
      await settle();
    },
    publish: tapPublish,
    reopen: async () => {
      await openCompose(new SendDynamic(), '发布说说');
      expect(screen.queryByText('下次聊什么？') !== null).toBe(composeText('说说内容') !== '');
      return composeText('说说内容');
    },
    endpoint: 'SaysayService/PublishSaysay',
    reason: '内容含有敏感词，请修改后再发布',
    shownIn: '.dynamic-module',
  },
  {
    name: 'a question',
    beneath: () => new HostScreen(() => <QuestionModule />),
    write: async (text) => {
      await openCompose(new SendQuestion(), '提问');
      fireEvent.change(screen.getByLabelText('问题'), { target: { value: text } });
      const form = composed[composed.length - 1] as SendQuestionState;
      // The tumour picker's own road is another test's.
      form.rebuild(() => {
        form.diseaseId = 1;
        form.diseaseName = '乳腺癌';
      });
      await settle();
    },
    publish: tapPublish,
    reopen: async () => {
      await openCompose(new SendQuestion(), '提问');
      return composeText('问题');
    },
    endpoint: 'AskService/PublishAsk',
    reason: '今日提问次数已达上限',
    shownIn: '.question-list',
    success: '发布提问成功',
  },
  {
    name: "a post's comment",
    beneath: () => new HostScreen(() => null),
    write: async (text) => {
      await openPost();
      await act(async () => {
        fireEvent.click(screen.getByText('写评论'));
      });
      const field = (await screen.findByPlaceholderText('| 我想说', undefined, LONG)) as HTMLTextAreaElement;
      fireEvent.change(field, { target: { value: text } });
    },
    publish: () => postInSheet(composeSheet()),
    reopen: async () => {
      await openPost();
      await act(async () => {
        fireEvent.click(screen.getByText('写评论'));
      });
      const field = (await screen.findByPlaceholderText('| 我想说', undefined, LONG)) as HTMLTextAreaElement;
      const offered = field.value;
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '收起键盘' }));
      });
      await settle(20);
      return offered;
    },
    endpoint: 'CommentService/CommentSaysay',
    reason: '评论功能已关闭',
    shownIn: '.saysay-comments',
  },
];

/** The sheet's text as typed (the sheet posts what its field holds). */
function composeSheet(): string {
  return (screen.getByPlaceholderText('| 我想说') as HTMLTextAreaElement).value;
}

const TEXT = '第三次化疗后白细胞偏低，大家都是怎么调理的？';

describe.each(cases)('$name, its page left before the answer', (c) => {
  it('refused: the refusal is told where she is, and the form opened next offers her text', async () => {
    mountScreen(c.beneath());
    await api.quiet();
    await c.write(TEXT);
    demoSettings.delays.push({ endpoint: c.endpoint, ms: 300, times: 1 });
    demoSettings.refusals.push({ endpoint: c.endpoint, reason: c.reason, form: 'result', times: 1 });
    await c.publish();
    await back();
    await until(async () => expect(await api.named(c.endpoint.split('/')[1])).toHaveLength(1));
    await api.quiet();
    await until(() => expect(toldToasts()).toContain(c.reason));
    expect(document.querySelector(c.shownIn)?.textContent ?? '').not.toContain(TEXT);

    expect(await c.reopen()).toBe(TEXT);
    await back();
    // Still offered until one of it goes through.
    expect(await c.reopen()).toBe(TEXT);
  });

  it('taken: the list beneath shows it, nothing opens, and the form opened next starts empty', async () => {
    mountScreen(c.beneath());
    await api.quiet();
    await c.write(TEXT);
    demoSettings.delays.push({ endpoint: c.endpoint, ms: 300, times: 1 });
    await c.publish();
    await back();
    await until(async () => expect(await api.named(c.endpoint.split('/')[1])).toHaveLength(1));
    await api.quiet();
    if (c.success) await until(() => expect(toldToasts()).toContain(c.success));
    // Nothing opened over the page she went back to.
    expect(screen.queryByRole('heading', { name: /发布说说|提问|说说详情/ })).toBeNull();
    if (c.shownIn !== '.saysay-comments')
      await until(() => expect(document.querySelector(c.shownIn)?.textContent ?? '').toContain(TEXT));
    expect(await c.reopen()).toBe('');
    if (c.shownIn === '.saysay-comments')
      expect(document.querySelector(c.shownIn)?.textContent ?? '').toContain(TEXT);
  });
});

it("a post's page opened again while its comment is on its way shows the comment once it is taken", async () => {
  mountScreen(new HostScreen(() => null));
  await cases[2].write(TEXT);
  demoSettings.delays.push({ endpoint: 'CommentService/CommentSaysay', ms: 3000, times: 1 });
  await cases[2].publish();
  await back();
  void BaseCommon.openPage(null, new DynamicDetail(206, false));
  await screen.findByText('太好了，继续保持！', undefined, LONG);
  expect(document.querySelector('.saysay-comments')?.textContent ?? '').not.toContain(TEXT);
  await until(async () => expect(await api.named('CommentSaysay')).toHaveLength(1));
  await api.quiet();
  await until(() => expect(document.querySelector('.saysay-comments')?.textContent ?? '').toContain(TEXT));
});
