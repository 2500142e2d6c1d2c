/*
 * Drives the AI doctor screen through its buttons and text field against a scripted
 * question-answering service, and checks the bubbles, the doctor video, the toasts and the
 * questions that reached the service. The set-up fakes the timers, stubs media playback, installs
 * a fresh `QaScript` as `qa` and captures the screen's state object as `state`. A test prepares
 * its replies, or sets `hold`, calls `open`, acts, and moves the clock with `advance`. Bubbles
 * wait on timers, so a check made before the matching `advance` sees the earlier conversation.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { aiDoctorVideos, DemoHosts, qaHost } from '@/utils/BuildSettings';
import { VolumeControler } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { FileManager } from '@/utils/file/FileManager';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';
import { demoServer } from '../../../demo/node';
import { goOffline } from '../../../tests/support/consulting';
import { advance, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import {
  AiDoctor,
  AiDoctorState,
  ANSWER_DELAY_MS,
  BLANK_QUESTION_TOAST,
  FAILED_QUESTION_TOAST,
  GREETING_DELAY_MS,
  OFFLINE_QUESTION_TOAST,
  PRESET_QUESTIONS,
} from './AiDoctor';
import { FALLBACK_ANSWER, GREETING } from './model/DoctorMessages';
import { KEPT_ON_PHONE } from './widget/UIMessage';

/**
 * The topic makes the addresses differ. The screen keys its player by address, so another topic
 * means a new player, and the same topic keeps the running one.
 */
const video = (topic: string) => `${DemoHosts.video}/doctor/answer.mp4?topic=${topic}`;

/** The question-answering service as each test says: answers at once, or held until released. */
class QaScript {
  /**
   * Filled when a request arrives, before `hold` is looked at, so a held question already counts
   * as asked.
   */
  readonly asked: string[] = [];
  /**
   * Read as a request arrives: set it before asking. Turning it off later does not release
   * questions already held.
   */
  hold = false;
  private readonly waiting: { query: string; release: (r: Response) => void }[] = [];
  /**
   * Keyed by the exact question text, blanks included. A question without an entry gets a default
   * answer that names it.
   */
  replies: Record<string, Record<string, unknown> | 'fail'> = {};

  install(): this {
    demoServer.use(
      http.post(`${qaHost()}/v1/korvaneQA`, async ({ request }) => {
        const { query } = (await request.json()) as { query: string };
        this.asked.push(query);
        // The promise's resolver is stored instead of being called, which keeps the request open
        // until `answer` releases it.
        if (this.hold) return new Promise<Response>((release) => this.waiting.push({ query, release }));
        return this.respond(this.replies[query] ?? { content: `关于${query}的回答`, url: video('x') });
      }),
    );
    return this;
  }

  private respond(reply: Record<string, unknown> | 'fail'): Response {
    // `HttpResponse.error()` acts as a dropped connection, not as a reply with an error status.
    return reply === 'fail' ? HttpResponse.error() : HttpResponse.json(reply);
  }

  /** Answers the held question `query`. */
  answer(query: string, reply: Record<string, unknown> | 'fail'): void {
    // The question must already be waiting, so let its request arrive with `advance()` first.
    // Where the same text is held twice, the earlier one is released.
    const at = this.waiting.findIndex((w) => w.query === query);
    const [held] = this.waiting.splice(at, 1);
    held.release(this.respond(reply));
  }
}

let qa: QaScript;
let state: AiDoctorState;

beforeEach(() => {
  // Just these four functions are faked. Promises keep running on their own, which the connection
  // check and the mocked service depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The test DOM has no media playback, so these three are stubbed; `play` returns a resolved
  // promise, as a browser does when playback starts.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  qa = new QaScript().install();
  // The real method is taken before the spy replaces it, then called with the captured `this`, so
  // the screen still starts up normally.
  const create = AiDoctorState.prototype.onCreate;
  vi.spyOn(AiDoctorState.prototype, 'onCreate').mockImplementation(function (this: AiDoctorState) {
    state = this;
    create.call(this);
  });
});

afterEach(() => {
  // Order matters: unmounting comes first, while the fake clock is still installed, so that the
  // screen clears its timers on the clock that made them. Then leftovers are dropped, real timers
  // return and the spies are undone.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the AI doctor over a stand-in home page and lets the greeting arrive. */
async function open(): Promise<void> {
  // The page underneath gives the back button somewhere to return to; the closing test expects to
  // find it on the stack.
  mountScreen(standInScreen('NewHomeTest'));
  await advance();
  void AppNavigator.instance.push({ type: 'widget', widget: new AiDoctor() });
  // Exactly the greeting's delay, so a test that starts with `open` finds the greeting as its
  // first bubble.
  await advance(GREETING_DELAY_MS);
}

const list = () => screen.getByRole('log', { name: '对话' });
/** The bubbles, oldest first: side and text. */
const bubbles = () =>
  [...list().querySelectorAll('.ui-message')].map(
    (b) =>
      `${b.classList.contains('is-left') ? '医生' : '我'}:${b.querySelector('.ui-message-text')?.textContent ?? b.getAttribute('data-kind')}`,
  );
const doctorVideo = () => document.querySelector('.ai-doctor-video video') as HTMLVideoElement | null;
const field = () => screen.getByRole('textbox');

function type(text: string): void {
  // The field is an editable element, not an input, so the text is written straight into the DOM
  // and the caret is set by hand.
  const root = field();
  act(() => root.focus());
  root.textContent = text;
  const range = document.createRange();
  // Emptying the field leaves no text node; the range then starts in the element itself at offset
  // 0.
  range.setStart(root.firstChild ?? root, text.length);
  range.collapse(true);
  document.getSelection()?.removeAllRanges();
  document.getSelection()?.addRange(range);
  // Changing the DOM tells the component nothing; this event is what makes it read the new text.
  fireEvent.input(root);
}

describe('opening', () => {
  it('greets after 200 ms from the doctor’s side, without a like, while the greeting video plays', async () => {
    mountScreen(standInScreen('NewHomeTest'));
    await advance();
    void AppNavigator.instance.push({ type: 'widget', widget: new AiDoctor() });
    // At 199 ms the list is still empty, while the video is already there because it does not wait
    // for the timer. One millisecond more brings the greeting.
    await advance(GREETING_DELAY_MS - 1);
    expect(bubbles()).toEqual([]);
    expect(doctorVideo()?.getAttribute('src')).toBe(aiDoctorVideos().greeting);
    await advance(1);
    expect(bubbles()).toEqual([`医生:${GREETING}`]);
    // The greeting has no like button, whereas a real answer does, as the next group checks.
    expect(within(list()).queryByRole('button', { name: '点赞' })).toBeNull();
    expect(screen.getByRole('heading', { name: '璟岚AI医生' })).toBeInTheDocument();
    const strip = [...document.querySelectorAll('.ai-doctor-question')].map((q) => q.textContent);
    expect(strip).toEqual([...PRESET_QUESTIONS]);
  });
});

describe('asking', () => {
  it('a question of the strip shows at once and is sent as typed; its video starts on arrival, its bubble 500 ms later', async () => {
    // Holding the reply separates two moments: the question's own bubble, and what its answer
    // brings.
    qa.hold = true;
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'CT能确诊肺癌吗' }));
    // Sending awaits the connection check first, so the question's bubble appears after this step
    // and not within the click.
    await advance();
    expect(bubbles()).toEqual([`医生:${GREETING}`, '我:CT能确诊肺癌吗']);
    expect(qa.asked).toEqual(['CT能确诊肺癌吗']);
    qa.answer('CT能确诊肺癌吗', { content: 'CT不能确诊，需要病理。', url: video('ct') });
    await advance();
    expect(doctorVideo()?.getAttribute('src')).toBe(video('ct'));
    // At 490 ms there are still two bubbles, the greeting and the question; the last 10 ms
    // complete the 500 and add the answer.
    await advance(ANSWER_DELAY_MS - 10);
    expect(bubbles()).toHaveLength(2);
    await advance(10);
    expect(bubbles()).toEqual([`医生:${GREETING}`, '我:CT能确诊肺癌吗', '医生:CT不能确诊，需要病理。']);
    expect(within(list()).getByRole('button', { name: '点赞' })).toBeInTheDocument();
    // the strip stays after use
    expect(screen.getByRole('button', { name: 'CT能确诊肺癌吗' })).toBeInTheDocument();
  });

  it('an empty content is an answer: an empty bubble, and its video plays', async () => {
    // An empty string is neither null nor undefined, so it takes the normal answer path and not
    // the fallback.
    qa.replies['肺癌的分型'] = { content: '', url: video('types') };
    await open();
    fireEvent.click(screen.getByRole('button', { name: '肺癌的分型' }));
    await advance(ANSWER_DELAY_MS);
    expect(bubbles().at(-1)).toBe('医生:');
    expect(doctorVideo()?.getAttribute('src')).toBe(video('types'));
  });

  it('no content: the fallback video on arrival, the fallback text later; a second one leaves that player running', async () => {
    // The reply carries an address but no content. The missing content decides: the fallback video
    // plays and this address is ignored.
    qa.replies['肺癌的分型'] = { url: video('types') };
    await open();
    fireEvent.click(screen.getByRole('button', { name: '肺癌的分型' }));
    await advance();
    expect(doctorVideo()?.getAttribute('src')).toBe(aiDoctorVideos().fallback);
    // The element itself is kept, not its address, so that the later comparison can tell a running
    // player from a new one with the same source.
    const fallbackPlayer = doctorVideo();
    await advance(ANSWER_DELAY_MS);
    expect(bubbles().at(-1)).toBe(`医生:${FALLBACK_ANSWER}`);
    fireEvent.click(screen.getByRole('button', { name: '肺癌的分型' }));
    await advance(ANSWER_DELAY_MS);
    expect(bubbles().filter((b) => b === `医生:${FALLBACK_ANSWER}`)).toHaveLength(2);
    expect(doctorVideo()).toBe(fallbackPlayer);
    // One call for the greeting's player and one for the fallback's. A third would mean that the
    // second fallback had restarted the video.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
  });

  it('answers come in the order they arrive, each replacing the video', async () => {
    qa.hold = true;
    await open();
    fireEvent.click(screen.getByRole('button', { name: '肺癌四期怎么治疗' }));
    fireEvent.click(screen.getByRole('button', { name: '肺癌的分型' }));
    await advance();
    // The question asked second is answered first, so the order of arrival differs from the order
    // of asking.
    qa.answer('肺癌的分型', { content: '分型的回答', url: video('types') });
    await advance();
    expect(doctorVideo()?.getAttribute('src')).toBe(video('types'));
    qa.answer('肺癌四期怎么治疗', { content: '四期的回答', url: video('four') });
    await advance();
    expect(doctorVideo()?.getAttribute('src')).toBe(video('four'));
    // The earlier answer's timer is already running, so one full delay from the later arrival
    // brings both bubbles.
    await advance(ANSWER_DELAY_MS);
    expect(bubbles().slice(1)).toEqual([
      '我:肺癌四期怎么治疗',
      '我:肺癌的分型',
      '医生:分型的回答',
      '医生:四期的回答',
    ]);
  });

  // A question that does not go, or is not answered, is said so and stays to be sent again; the
  // video stays as it was.
  it.each([
    ['asked offline with "发送"', 'offline', [], OFFLINE_QUESTION_TOAST],
    ['not answered (the line drops)', 'fail', ['我:化疗后吃什么'], FAILED_QUESTION_TOAST],
  ] as const)(
    'a question %s is said not to have gone and stays in the field',
    async (_c, how, asked, toast) => {
      // Both cases are arranged before the screen opens, so the condition holds by the time the
      // question is sent.
      if (how === 'offline') await goOffline();
      else qa.replies['化疗后吃什么'] = 'fail';
      await open();
      type('化疗后吃什么');
      await advance();
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      // Twice the answer delay leaves time for a wrongly scheduled answer bubble to show itself.
      await advance(ANSWER_DELAY_MS * 2);
      // Offline, the connection check refuses before a bubble is added. When the line drops, the
      // question has already been shown, so its bubble stays.
      expect(bubbles()).toEqual([`医生:${GREETING}`, ...asked]);
      expect(visibleToasts()).toEqual([toast]);
      // The two cases get here differently: offline the field is not emptied, while after a
      // dropped line it is emptied on sending and then filled again by the failure.
      expect(field().textContent).toBe('化疗后吃什么');
      expect(doctorVideo()?.getAttribute('src')).toBe(aiDoctorVideos().greeting);
    },
  );

  it('a strip question asked offline is said not to have gone, and asks nothing', async () => {
    await goOffline();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '早期肺癌可以射频消融吗' }));
    await advance(ANSWER_DELAY_MS * 2);
    expect(qa.asked).toEqual([]);
    expect(bubbles()).toEqual([`医生:${GREETING}`]);
    expect(visibleToasts()).toEqual([OFFLINE_QUESTION_TOAST]);
  });

  it('an answer’s video off the app’s own hosts is not played: the answer shows, the video stays', async () => {
    // The host is not one of the app's own, so `showVideo` keeps the greeting video, while the
    // answer's bubble is scheduled as usual.
    qa.replies['CT能确诊肺癌吗'] = { content: 'CT的回答', url: 'https://tracker.example.test/v.mp4' };
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'CT能确诊肺癌吗' }));
    await advance(ANSWER_DELAY_MS);
    expect(bubbles().at(-1)).toBe('医生:CT的回答');
    expect(doctorVideo()?.getAttribute('src')).toBe(aiDoctorVideos().greeting);
  });

  it('closing while a question is out: its answer changes nothing', async () => {
    qa.hold = true;
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'CT能确诊肺癌吗' }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Gives the page time to leave the stack before the held answer is released.
    await advance(500);
    expect(stack()).toEqual(['NewHomeTest']);
    // The reply now reaches a state that is no longer alive, which must neither change the video
    // nor schedule a bubble.
    qa.answer('CT能确诊肺癌吗', { content: '迟到的回答', url: video('ct') });
    await advance(ANSWER_DELAY_MS * 2);
    expect(screen.queryByText('迟到的回答')).toBeNull();
    expect(document.querySelector('.ai-doctor-video')).toBeNull();
  });
});

describe('the sound switch', () => {
  it('silences the video shown, and a later answer’s video starts silent too until it is switched back', async () => {
    const told: VolumeControler[] = [];
    // Listens on the same bus as the video players, to see what the switch tells them.
    const sub = TestEventBus.instance.on(VolumeControler, (e) => told.push(e));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '关闭声音' }));
    await advance();
    expect(
      screen.getByRole('button', { name: '打开声音' }).querySelector('img')?.getAttribute('src'),
    ).toContain('aiDoctor_silence');
    // The event names the video shown at the time of the tap, here the greeting.
    expect(told.map((e) => [e.volumeOn, e.url])).toEqual([[false, aiDoctorVideos().greeting]]);
    expect(doctorVideo()?.muted).toBe(true);

    qa.replies['肺癌的分型'] = { content: '分型的回答', url: video('types') };
    fireEvent.click(screen.getByRole('button', { name: '肺癌的分型' }));
    await advance();
    expect(doctorVideo()?.getAttribute('src')).toBe(video('types'));
    // This is a new player, created after the event was fired, so its silence has to come from the
    // screen's own switch setting.
    expect([doctorVideo()?.muted, doctorVideo()?.volume]).toEqual([true, 0]);

    fireEvent.click(screen.getByRole('button', { name: '打开声音' }));
    await advance();
    expect(told.at(-1)).toMatchObject({ volumeOn: true, url: video('types') });
    expect([doctorVideo()?.muted, doctorVideo()?.volume]).toEqual([false, 1]);
    // The bus is a shared instance, so without this the listener would stay on for later tests.
    sub.cancel();
  });
});

describe('check more', () => {
  it('opens the 600-high sheet for that answer; its close leaves the conversation as it was', async () => {
    // 120 characters, long enough for the bubble to offer "查看更多".
    const long = '治疗'.repeat(60);
    qa.replies['肺癌四期怎么治疗'] = { content: long, url: video('four') };
    await open();
    fireEvent.click(screen.getByRole('button', { name: '肺癌四期怎么治疗' }));
    await advance(ANSWER_DELAY_MS);
    const before = bubbles();
    fireEvent.click(within(list()).getByRole('button', { name: /查看更多/ }));
    await advance();
    const panel = document.querySelector('.bottom-come-out-box') as HTMLElement;
    expect(panel.style.height).toBe('600px');
    expect(within(panel).getByText(long)).toBeInTheDocument();
    expect(within(panel).getByText('你还想知道:')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: '关闭' }));
    // Lets the sheet finish closing before its absence is checked.
    await advance(300);
    expect(document.querySelector('.bottom-come-out-box')).toBeNull();
    expect(bubbles()).toEqual(before);
  });
});

describe('the input row', () => {
  it('a typed character brings "发送"; emptying the field brings back the tool icon', async () => {
    await open();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    type('肺');
    await advance();
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    // Emptying the field reports an empty text, which resets both values that the choice between
    // "发送" and the tool icon rests on.
    type('');
    await advance();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it('"发送" sends the text as typed and empties the field', async () => {
    await open();
    // Blanks are trimmed just to judge whether the question is empty; the text that goes out and
    // into the bubble keeps them.
    type(' 化疗后吃什么 ');
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await advance(ANSWER_DELAY_MS);
    expect(qa.asked).toEqual([' 化疗后吃什么 ']);
    expect(bubbles()[1]).toBe('我: 化疗后吃什么 ');
    expect(field().textContent).toBe('');
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it('the keyboard’s send key sends and leaves the text in the field', async () => {
    await open();
    type('复查');
    await advance();
    // The send key takes a different path from "发送": it sends without emptying the field, so the
    // button stays as well.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await advance(ANSWER_DELAY_MS);
    expect(qa.asked).toEqual(['复查']);
    expect(field().textContent).toBe('复查');
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
  });

  it.each([
    [
      '"发送" with two spaces',
      async () => {
        // Two spaces are not an empty text, so "发送" appears and can be tapped; the refusal comes
        // from the trimmed check when sending.
        type('  ');
        await advance();
        fireEvent.click(screen.getByRole('button', { name: '发送' }));
      },
      '  ',
    ],
    [
      'the send key on an empty field',
      async () => {
        // With an empty field the tool icon stands in place of "发送", so the key is the way to send
        // nothing.
        fireEvent.keyDown(field(), { key: 'Enter' });
      },
      '',
    ],
  ])('a blank question is not sent: %s', async (_name, act, left) => {
    await open();
    // This `act` is the table row's callback, which hides the testing library's function of the
    // same name inside this test.
    await act();
    await advance(ANSWER_DELAY_MS);
    expect(qa.asked).toEqual([]);
    expect(bubbles()).toEqual([`医生:${GREETING}`]);
    expect(visibleToasts()).toEqual([BLANK_QUESTION_TOAST]);
    expect(field().textContent).toBe(left);
  });
});

describe('the tool panel and pictures', () => {
  it('opens at 120 high and closes on a second tap, on a tap in the conversation, and when the keyboard opens', async () => {
    let keyboard: ((visible: boolean) => void) | undefined;
    // Must be in place before `open`, since the screen subscribes while it is being created. The
    // returned function stands for the unsubscribe call made when the screen closes.
    vi.spyOn(KeyboardVisibility, 'onChange').mockImplementation((l) => {
      keyboard = l;
      return () => {};
    });
    await open();
    const panel = () => document.querySelector('.ai-doctor-bottom') as HTMLElement | null;
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance();
    expect(panel()?.style.height).toBe('120px');
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance();
    expect(panel()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance();
    // A tap on the list hits no button, link or text field, so the page's own tap handler closes
    // the panel.
    fireEvent.click(list());
    await advance();
    expect(panel()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance();
    act(() => keyboard?.(true));
    await advance();
    // Looks for a tile and not for the panel's box, because that box can remain to keep room for
    // the keyboard.
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  it('three gallery pictures become three picture bubbles in the picker’s order, kept on the phone; nothing is asked', async () => {
    const picked = ['tmp/a/1.png', 'tmp/b/2.png', 'tmp/c/3.png'];
    vi.spyOn(FileManager, 'chooseImages').mockResolvedValue(picked);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    await advance(ANSWER_DELAY_MS);
    // A picture bubble has no text element, so `bubbles` reports its kind, "image".
    expect(bubbles()).toEqual([`医生:${GREETING}`, '我:image', '我:image', '我:image']);
    // The bubbles all read the same, so the order is checked on the messages themselves;
    // `slice(1)` skips the greeting.
    expect(state._messages.slice(1).map((m) => String(m.messageBody))).toEqual(
      picked.map((p) => `[ImageMessageBody],{imgUrl: ${p}}`),
    );
    expect(screen.getAllByText(KEPT_ON_PHONE)).toHaveLength(3);
    expect(qa.asked).toEqual([]);
    // the panel stays open
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
  });

  it('a camera photo becomes one picture bubble; a cancelled pick adds nothing', async () => {
    vi.spyOn(FileManager, 'shootImage').mockResolvedValue({
      path: 'tmp/s/shot.jpg',
      name: 'shot.jpg',
      type: 'image/jpeg',
      size: 4,
    });
    // An undefined result stands for a cancelled pick, so the handler returns before adding a
    // message.
    vi.spyOn(FileManager, 'chooseImages').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    await advance();
    // The single picture comes from the camera; the gallery tap after it adds nothing.
    expect(bubbles()).toEqual([`医生:${GREETING}`, '我:image']);
    expect(String(state._messages[1].messageBody)).toBe('[ImageMessageBody],{imgUrl: tmp/s/shot.jpg}');
  });
});
