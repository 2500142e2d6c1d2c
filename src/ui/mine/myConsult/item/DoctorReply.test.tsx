/*
 * Checks the doctor's reply card, its audio player and the follow-up card, with a scripted
 * recording in place of a real one. Rendering a spoken reply runs the player's effect, which calls
 * the replaced factory, and the new `ScriptedAudio` lands in `made`. A test then works from either
 * end: it clicks or drags in the page and reads the recording's state, or calls `report` on the
 * recording and reads the page. The factory property is shared, so it is swapped before each test
 * and put back after.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  isStreamableAddress,
  type StreamingAudio,
  StreamingAudioFactory,
  type StreamingState,
} from '@/utils/audio/StreamingAudio';
import { AddQuestionItem } from './AddQuestionItem';
import { DoctorReply } from './DoctorReply';
import { playerTime } from './MyAudioPlayer';

/** A recording that does what a test tells it. */
class ScriptedAudio implements StreamingAudio {
  state: StreamingState = { position: 0, duration: 0, playing: false, failed: false };
  released = false;
  private listener: ((s: StreamingState) => void) | undefined;
  constructor(readonly url: string) {}
  onChange(listener: (s: StreamingState) => void) {
    this.listener = listener;
    return { cancel: () => (this.listener = undefined) };
  }
  /**
   * Merges the given fields into a new state object, so React sees a change, and passes it on
   * inside `act`, so the page is redrawn before the next assertion. After `release` the state
   * still changes but nobody is told.
   */
  report(next: Partial<StreamingState>) {
    this.state = { ...this.state, ...next };
    act(() => this.listener?.(this.state));
  }
  async play() {
    this.report({ playing: true });
  }
  pause() {
    this.report({ playing: false });
  }
  seek(ms: number) {
    this.report({ position: ms });
  }
  release() {
    this.released = true;
    this.listener = undefined;
  }
}

let made: ScriptedAudio[] = [];
/**
 * Kept at load time, before the first `beforeEach` overwrites the property; otherwise `afterEach`
 * could not put the real one back.
 */
const create = StreamingAudioFactory.create;
beforeEach(() => {
  made = [];
  StreamingAudioFactory.create = (url) => {
    const a = new ScriptedAudio(url);
    made.push(a);
    return a;
  };
});
afterEach(() => {
  StreamingAudioFactory.create = create;
  cleanup();
});

const doctor = { name: '孙立新', avatarUrl: '' };
const VOICE = 'https://img.demo.korvane.local/chat-voice/a-16s.wav';

describe("the doctor's reply", () => {
  it('a written reply shows its text and no "转文字"', () => {
    render(
      <DoctorReply replyType={0} content="按阴性处理" date="2024-06-06 21:10" fileUrl="" doctor={doctor} />,
    );
    const card = screen.getByRole('region', { name: '医生的回复' });
    expect(card).toHaveTextContent('孙立新医生');
    expect(card).toHaveTextContent('2024-06-06 21:10');
    expect(card).toHaveTextContent('按阴性处理');
    expect(within(card).queryByRole('button', { name: '转文字' })).toBeNull();
    expect(made).toEqual([]);
  });

  it('a spoken one has its player; "转文字" shows the transcript under it, for good', async () => {
    render(<DoctorReply replyType={1} content="建议放疗" date="d" fileUrl={VOICE} doctor={doctor} />);
    const card = screen.getByRole('region', { name: '医生的回复' });
    expect(card).not.toHaveTextContent('建议放疗');
    expect(made.map((a) => a.url)).toEqual([VOICE]);
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: '转文字' })));
    // The second click must neither hide nor double the transcript: the setter keeps what is
    // already shown.
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: '转文字' })));
    expect(card.querySelectorAll('.doctor-reply-transcript')).toHaveLength(1);
    expect(card.querySelector('.doctor-reply-transcript')).toHaveTextContent('建议放疗');
  });

  it('a spoken reply with no transcript shows an empty one', async () => {
    // Type 2 takes the spoken branch, like any value but 0. An empty transcript is an empty
    // string, not null, so the paragraph appears with no text.
    render(<DoctorReply replyType={2} content="" date="d" fileUrl={VOICE} doctor={doctor} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '转文字' })));
    expect(document.querySelector('.doctor-reply-transcript')?.textContent).toBe('');
  });
});

describe('the player', () => {
  it('reads the length at once, plays, pauses and seeks; each reply has its own, released with its card', async () => {
    const { unmount } = render(
      <>
        <DoctorReply replyType={1} content="" date="d" fileUrl={VOICE} doctor={doctor} />
        <DoctorReply replyType={1} content="" date="d" fileUrl={`${VOICE}?2`} doctor={doctor} />
      </>,
    );
    expect(made).toHaveLength(2);
    const [first, second] = made;
    const [bar1] = screen.getAllByRole('slider', { name: '播放进度' });
    // The duration is still 0, and the bar stays disabled until a length above 0 is reported.
    expect(bar1).toBeDisabled();
    first.report({ duration: 16_000 });
    // 16 000 ms gives 0:16 in the first card; the second still shows --:-- because its own
    // recording has reported nothing.
    expect(screen.getAllByText('0:16')).toHaveLength(1);
    expect(bar1).toBeEnabled();
    const [play1, play2] = screen.getAllByRole('button', { name: '播放' });
    await act(async () => fireEvent.click(play1));
    await act(async () => fireEvent.click(play2));
    // both may play at once
    expect([first.state.playing, second.state.playing]).toEqual([true, true]);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '暂停' })[0]));
    expect(first.state.playing).toBe(false);
    // The length reported above made 16000 the bar's maximum, so 8000 is in range and reaches
    // `seek` unchanged; the seek reports the position back as 0:08.
    fireEvent.change(bar1, { target: { value: '8000' } });
    expect(first.state.position).toBe(8000);
    expect(screen.getAllByText('0:08')).toHaveLength(1);
    unmount();
    expect([first.released, second.released]).toEqual([true, true]);
  });

  it.each([null, '', 'javascript:alert(1)', 'file:///data/a.aac', 'not an address'])(
    'no playable address (%s): nothing is loaded, the player says so',
    (url) => {
      render(<DoctorReply replyType={1} content="" date="d" fileUrl={url} doctor={doctor} />);
      // The effect returns before it calls the factory.
      expect(made).toEqual([]);
      expect(screen.getByRole('button', { name: '播放' })).toBeDisabled();
      expect(screen.getByText('暂无语音')).toBeInTheDocument();
    },
  );

  it('a recording that cannot be loaded leaves the player unable to play', () => {
    render(<DoctorReply replyType={1} content="" date="d" fileUrl={VOICE} doctor={doctor} />);
    // A web address is not enough: `failed` makes the player unplayable too.
    made[0].report({ failed: true });
    expect(screen.getByRole('button', { name: '播放' })).toBeDisabled();
  });

  it('times read as M:SS; only web addresses are streamed', () => {
    // Seconds are floored, so 999 ms is still 0:00; minutes are not padded, so 600 s is 10:00.
    expect([0, 999, 16_000, 75_000, 600_000].map(playerTime)).toEqual([
      '0:00',
      '0:00',
      '0:16',
      '1:15',
      '10:00',
    ]);
    expect(
      ['https://a.b/c.aac', 'http://a.b/c', 'blob:x', 'data:audio/wav,', ''].map(isStreamableAddress),
    ).toEqual([true, true, false, false, false]);
  });
});

describe('a follow-up card', () => {
  it('is titled by the index it is given, with the patient and the date', () => {
    render(
      <AddQuestionItem
        index={3}
        text="还要复查吗？"
        date="2024-06-09"
        patient={{ name: '王芳', avatarUrl: '' }}
      />,
    );
    const card = screen.getByRole('region', { name: '第3次追问' });
    expect(card).toHaveTextContent('王芳');
    expect(card).toHaveTextContent('2024-06-09');
    expect(card).toHaveTextContent('还要复查吗？');
  });
});
