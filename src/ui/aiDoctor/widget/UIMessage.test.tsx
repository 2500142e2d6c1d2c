/*
 * Renders message bubbles and checks how they fold, take a like, show pictures and ask for the
 * check-more sheet. Such a request is an `AiCheckMore` event on the shared bus: a listener set up
 * before each test collects the messages in `heard`, and the hook after it cancels the listener.
 * Tests that read `heard` first await `delivered()`, so that events still under way can arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalImageView } from '@/dialog/common/LocalImageView';
import { AiCheckMore } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { TempFiles } from '@/utils/TempFiles';
import { answerMessage, greetingMessage, pictureMessage, questionMessage } from '../model/DoctorMessages';
import { Message, MessageType } from '../model/Message';
import { InteractionMessageBody } from '../model/MessageBody';
import { _countStr, KEPT_ON_PHONE, UIMessage } from './UIMessage';

/**
 * Messages from the current test's events, in order of arrival; a new array for each test keeps
 * the tests apart.
 */
let heard: unknown[];
let stop: () => void;

beforeEach(() => {
  // Silences the log and also records the calls, which the like test reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  heard = [];
  const sub = TestEventBus.instance.on(AiCheckMore, (e) => heard.push(e.message));
  stop = () => sub.cancel();
});
afterEach(() => {
  // The listener pushes into whatever array `heard` names at that moment, so one left running
  // would enter each later event a second time.
  stop();
  vi.restoreAllMocks();
});

/** Lets the bus deliver. */
const delivered = () => act(async () => {});

/**
 * Makes a message without a body; as with every new message, `isLeft` is true, so it counts as the
 * doctor's.
 */
const of = (type: MessageType, like?: boolean) => {
  const m = new Message();
  m.type = type;
  m.like = like;
  return m;
};

describe('folding long texts', () => {
  it.each([
    ['80 code units show whole', '好'.repeat(80), false],
    ['81 fold behind "查看更多"', '好'.repeat(81), true],
    ['78 characters and an emoji are 80 units: whole', `${'好'.repeat(78)}😀`, false],
    ['79 characters and an emoji are 81 units: folded', `${'好'.repeat(79)}😀`, true],
  ])('%s', (_name, text, folded) => {
    render(<UIMessage message={answerMessage(text)} />);
    // The whole text is found even when folded: folding marks the element with a class and does
    // not cut the string.
    expect(screen.getByText(text).classList.contains('is-folded')).toBe(folded);
    expect(screen.queryByRole('button', { name: /查看更多/ }) !== null).toBe(folded);
  });

  it('counts UTF-16 code units', () => {
    // The emoji lies outside the basic plane and is stored as a surrogate pair, so one visible
    // character counts 2, as much as the two characters of '肺癌'.
    expect([_countStr(''), _countStr('abc'), _countStr('肺癌'), _countStr('😀')]).toEqual([0, 3, 2, 2]);
  });

  it('a long text of the user’s own folds too, and its row asks for the sheet with that message once', async () => {
    const message = questionMessage('问'.repeat(120));
    render(<UIMessage message={message} />);
    fireEvent.click(screen.getByRole('button', { name: /查看更多/ }));
    await delivered();
    expect(heard).toEqual([message]);
    // The check above would accept an equal copy; this one requires the very same object.
    expect(heard[0]).toBe(message);
  });
});

describe('the like control', () => {
  it('the greeting and the user’s texts have none, even with a like set', () => {
    const mine = questionMessage('我的问题');
    // `questionMessage` leaves `like` unset. Setting it to false shows that being the user's own
    // message is enough to hide the control, while the greeting covers the unset case.
    mine.like = false;
    render(
      <>
        <UIMessage message={greetingMessage()} />
        <UIMessage message={mine} />
      </>,
    );
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
    expect(screen.queryByAltText('已点赞')).toBeNull();
  });

  it('an answer is liked once, for good, without the message changing', () => {
    const answer = answerMessage('需要病理活检');
    render(<UIMessage message={answer} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
    const liked = screen.getByAltText('已点赞');
    expect(liked.getAttribute('src')).toContain('aiDoctor_zan_highlight');
    // A second tap must not take the like back.
    fireEvent.click(liked);
    expect(screen.getByAltText('已点赞')).toBeInTheDocument();
    // The pressed state belongs to the bubble, not to the message, and the next test builds on
    // this.
    expect(answer.like).toBe(false);
    expect(console.log).toHaveBeenCalledWith('dianzan');
    expect(console.log).toHaveBeenCalledWith('like: true');
  });

  it('a bubble made anew for the same message starts from the message’s like', () => {
    const answer = answerMessage('需要病理活检');
    const first = render(<UIMessage message={answer} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // Unmounting drops the first bubble's state. The second one starts from `answer.like`, which
    // is still false, so the unpressed control is back.
    first.unmount();
    render(<UIMessage message={answer} />);
    expect(screen.getByRole('button', { name: '点赞' })).toBeInTheDocument();
  });
});

describe('the other bubbles', () => {
  it.each([
    ['video', of(MessageType.Video, false), '查看更多'],
    ['card', of(MessageType.Card, false), '您想了解的血常规报告解读'],
  ])(
    'the %s bubble’s link text and its arrow each ask for the sheet; it carries a like',
    async (_n, m, label) => {
      render(<UIMessage message={m} />);
      // The text and the arrow share one accessible name, so the query returns both, in document
      // order.
      const [text, arrow] = screen.getAllByRole('button', { name: label });
      fireEvent.click(text);
      fireEvent.click(arrow);
      await delivered();
      // Two taps give two events, each with the same message.
      expect(heard).toEqual([m, m]);
      expect(screen.getByRole('button', { name: '点赞' })).toBeInTheDocument();
    },
  );

  it('the jump bubble’s button does nothing', async () => {
    const { container } = render(<UIMessage message={of(MessageType.Jump, false)} />);
    expect(screen.getByText('希望进一步专家解答？点这里')).toBeInTheDocument();
    fireEvent.click(container.querySelector('img[src*="aiDoctor_click"]')!);
    // Without this wait the empty array would prove little, since an event could still be on its
    // way.
    await delivered();
    expect(heard).toEqual([]);
    // The message has `like` false, so it is the jump kind that leaves the control out.
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  });

  it('the interaction bubble shows its text and choices, without a like', () => {
    const m = of(MessageType.Interaction, false);
    m.messageBody = new InteractionMessageBody('您最近是否发热？', ['是', '否']);
    render(<UIMessage message={m} />);
    expect(screen.getByText('您最近是否发热？')).toBeInTheDocument();
    expect(screen.getByText('是')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  });

  it('a picture says it stays on the phone, and a tap shows it on black', async () => {
    // A fixed object address lets the last checks name the exact value that the tap must hand to
    // `LocalImageView.show`.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture-1');
    const show = vi.spyOn(LocalImageView, 'show').mockResolvedValue(undefined);
    const path = await TempFiles.put(new Blob(['x'], { type: 'image/png' }), 'p1.png');
    render(<UIMessage message={pictureMessage(path)} />);
    expect(screen.getByText(KEPT_ON_PHONE)).toBeInTheDocument();
    // Lets pending work finish after the render, so that the address is there before the tap.
    await delivered();
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(show).toHaveBeenCalledWith('blob:picture-1');
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  });

  it('a picture file that cannot be read leaves the picture area empty', async () => {
    render(<UIMessage message={pictureMessage('tmp/none/gone.png')} />);
    await delivered();
    const box = screen.getByRole('button', { name: '查看图片' });
    const img = box.querySelector('img');
    // Two outcomes are accepted: no image at all for an unreadable path, or an image that goes
    // away once it fails to load. For the second, the error event is sent by hand; `void` discards
    // the boolean that `dispatchEvent` returns.
    if (img) await act(async () => void img.dispatchEvent(new Event('error')));
    expect(box.querySelector('img')).toBeNull();
  });
});
