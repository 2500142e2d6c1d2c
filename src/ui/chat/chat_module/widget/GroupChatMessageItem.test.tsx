/*
 * Tests how group chat bubbles are drawn and how they answer taps, both for stored messages and
 * for the placeholder shown while a message is being sent. A small test screen takes a list of
 * descriptions and draws one bubble for each, choosing the widget by the `placeholder` flag. The
 * tests build messages with `from`, put them on that screen with `show`, then look at the DOM, the
 * screen stack or the fake voice players. The chat world is started anew before each test, and
 * `show` needs it to be running.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import type { ImMessage, ImMessageBody, ImStatus } from '@/utils/im/ImTypes';
import { TempFiles } from '@/utils/TempFiles';
import { DEMO_CHAT_FILE } from '../../../../../demo/fixtures/chat';
import {
  type ChatWorld,
  chatStart,
  ME,
  mountChatScreen,
  storedGroupMessage,
} from '../../../../../tests/support/chat';
import { stack } from '../../../../../tests/support/launch';
import { useNodeBlobs } from '../../../../../tests/support/network';
import { settle } from '../../../../../tests/support/screen';
import { receivedFilePath } from '../item/bubbleFiles';
import { _checkGroupUserInfo, GroupChatMessageItem } from './GroupChatMessageItem';
import { _getFileName, GroupChatMessageItemStatic } from './GroupChatMessageItemStatic';

// A loaded machine answers slowly: wait for what is expected longer than the default second.
configure({ asyncUtilTimeout: 5000 });

const GROUP = 'demo_group_201';
let world: ChatWorld;

beforeEach(async () => {
  world = await chatStart();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills in the fields of a member record; the avatar address is derived from the user id, so 3
 * gives a path ending in `avatar/3.png`.
 */
function member(userId: number, nickName: string, easemboUserName: string): GetGroupUsersEntity {
  const m = new GetGroupUsersEntity();
  m.userId = userId;
  m.nickName = nickName;
  m.avatarUrl = `https://img.demo.korvane.local/avatar/${userId}.png`;
  m.easemboUserName = easemboUserName;
  m.title = '';
  m.roleType = 0;
  return m;
}

/**
 * The first and last members share one instant-messaging name on purpose, so a lookup that took
 * the last match would give "另一个陈静" instead of "陈静".
 */
const MEMBERS = [
  member(3, '陈静', 'demo_user_3'),
  member(6, '赵敏', 'demo_user_6'),
  member(7, '另一个陈静', 'demo_user_3'),
];

/**
 * One bubble to draw. With `placeholder` set, `isLeft` and `members` are ignored: the placeholder
 * is drawn as the user's own, with a fixed nickname and avatar. Without `members` the bubble gets
 * `MEMBERS`, while an empty list is passed on as it is.
 */
interface Shown {
  message: ImMessage;
  isLeft: boolean;
  placeholder?: boolean;
  time?: string;
  members?: GetGroupUsersEntity[];
}

/** A screen showing the given bubbles. */
class Bubbles extends BaseWidget {
  constructor(readonly items: Shown[]) {
    super();
  }
  getState() {
    return BubblesState;
  }
}
class BubblesState extends BaseWidgetState<Bubbles> {
  onCreate(): void {}
  buildWidget() {
    // The message id is the React key, so messages shown together need different ids.
    return this.widget.items.map((item) =>
      item.placeholder ? (
        <GroupChatMessageItemStatic
          key={item.message.msgId}
          message={item.message}
          isLeft={false}
          time={item.time}
          avatar="https://img.demo.korvane.local/avatar/1.png"
          nickName="芳芳"
        />
      ) : (
        <GroupChatMessageItem
          key={item.message.msgId}
          message={item.message}
          isLeft={item.isLeft}
          time={item.time}
          groupUserList={item.members ?? MEMBERS}
        />
      ),
    );
  }
}

async function show(items: Shown[]) {
  mountChatScreen(new Bubbles(items));
  // Gives the mounted screen time to draw before a test queries it.
  await settle(20);
}

/**
 * Stores a message in the one test group. The status defaults to a finished send, so only tests
 * about progress or failure need to name another.
 */
const from = (sender: string, body: ImMessageBody, status: ImStatus = 'success') =>
  storedGroupMessage(GROUP, sender, body, { status });
const text = (content: string) => ({ type: 'txt' as const, content });
/**
 * Lists the nicknames in document order; a bubble that draws an empty nickname contributes an
 * empty string, so positions still match the bubbles.
 */
const nickNames = () => [...document.querySelectorAll('.group-message-nickname')].map((n) => n.textContent);

describe('the sender', () => {
  it.each([
    ['the first member of that name', 'demo_user_3', [true, 0]],
    ['a later member', 'demo_user_6', [true, 1]],
    ['nobody of that name', 'demo_user_9', [false, undefined]],
    ['a name differing in case', 'Demo_User_3', [false, undefined]],
  ])('is looked up by the instant-messaging name: %s', (_case, sender, result) => {
    // The result is a pair: whether a member was found, and their index in the list. "demo_user_3"
    // gives index 0 although index 2 matches too, and a miss has no index at all.
    expect(_checkGroupUserInfo(MEMBERS, sender)).toEqual(result);
  });

  it('shows the found member’s nickname; a stranger and a bubble without a member list show none', async () => {
    await show([
      { message: from('demo_user_3', text('一')), isLeft: true },
      { message: from('demo_user_9', text('二')), isLeft: true },
      { message: from('demo_user_6', text('三')), isLeft: true, members: [] },
    ]);
    // The third sender is in `MEMBERS`, but that bubble was given an empty list of its own, so the
    // name cannot be resolved.
    await waitFor(() => expect(nickNames()).toEqual(['陈静', '', '']));
    // the stranger's avatar is the default picture
    const avatars = [...document.querySelectorAll('.group-message-avatar img')].map((i) =>
      i.getAttribute('src'),
    );
    // The found member's own avatar address is used, so it must not be the default picture that
    // the stranger gets.
    expect(avatars[0]).not.toContain('example-1');
    expect(avatars[1]).toContain('example-1');
  });

  it("a tap on another member's avatar opens a private chat with them; on the user's own, nothing", async () => {
    await show([
      { message: from('demo_user_6', text('你好')), isLeft: true },
      { message: from(ME, text('我的')), isLeft: false, members: [member(1, '芳芳', ME)] },
      { message: from('demo_user_9', text('陌生')), isLeft: true },
    ]);
    // Waits until the names are resolved, because the avatar buttons below are found by nickname.
    await waitFor(() => expect(nickNames()).toEqual(['赵敏', '芳芳', '']));
    // nobody to talk to behind a stranger's avatar
    fireEvent.click(screen.getAllByRole('button', { name: /的头像$/ })[1]);
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrongly
    // opened chat time to reach the stack.
    await settle(30);
    expect(stack()).toEqual(['Bubbles']);
    // Three bubbles but two avatar buttons: the stranger's avatar is not a button, which is why
    // index 1 above is the user's own.
    expect(screen.getAllByRole('button', { name: /的头像$/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '赵敏的头像' }));
    await waitFor(() => expect(stack()).toEqual(['Bubbles', 'ChatPrivateRoom']));
  });
});

describe('drawing', () => {
  it('bubbles of every kind, with and without their sender among the members, write nothing to the log', async () => {
    const bodies: ImMessageBody[] = [
      text('一'),
      { type: 'voice', localPath: '', remotePath: '', duration: 3 },
      { type: 'video', localPath: '', remotePath: '', thumbnailRemotePath: '', duration: 5 },
      { type: 'file', localPath: '', remotePath: '', displayName: 'a.txt', downloadStatus: 'pending' },
    ];
    // Each body is shown twice, once with its sender among the members and once with an empty
    // list, so four kinds make the eight bubbles counted below.
    await show(
      bodies.flatMap((body) => [
        { message: from('demo_user_3', body), isLeft: true },
        { message: from('demo_user_9', body), isLeft: true, members: [] },
      ]),
    );
    expect(document.querySelectorAll('.group-message')).toHaveLength(8);
    // `vi.mocked` only changes the type, so `console.log` has to be a spy already when its calls
    // are read here. Calls whose first argument is not a string are kept, so a logged object fails
    // the test too.
    const bubbleLines = vi.mocked(console.log).mock.calls.filter(
      ([line]) =>
        typeof line !== 'string' ||
        // the screen's own lines, and the video's first frame (not a bubble's)
        !(line.startsWith('Bubbles------:') || line === '远端视频'),
    );
    expect(bubbleLines).toEqual([]);
  });
});

describe('the bodies', () => {
  it('a time line only when given; another kind shows avatar and nickname without a body; a nameless file reads "null"', async () => {
    await show([
      { message: from('demo_user_3', text('刚来')), isLeft: true, time: '刚刚' },
      {
        message: from('demo_user_3', { type: 'location', latitude: 1, longitude: 2, address: '上海' }),
        isLeft: true,
      },
      {
        message: from('demo_user_3', {
          type: 'file',
          displayName: undefined as unknown as string,
          localPath: '',
          downloadStatus: 'pending',
        }),
        isLeft: true,
      },
    ]);
    // Three bubbles are on the screen and only the first was given a time, so exactly one time
    // line may exist.
    expect(screen.getAllByText('刚刚')).toHaveLength(1);
    const bodies = [...document.querySelectorAll('.group-message-body')];
    // The location message is second in the list. Its body element is still there but stays empty,
    // so an unhandled kind does not break the bubble.
    expect(bodies[1].children).toHaveLength(0);
    // The missing display name is turned into the text "null" and not into an empty line, so the
    // file still has something to show.
    expect(screen.getByText('null')).toBeInTheDocument();
  });

  it.each([
    ['a busy received text: the grey spinner', 'demo_user_3', 'progress', '加载中', 1],
    ['a failed own text: the error icon', ME, 'fail', '发送失败', 1],
    ['an own text still in progress: nothing', ME, 'progress', '加载中', 0],
  ] as const)('%s', async (_case, sender, status, label, count) => {
    // The side follows from the sender: every message not sent by `ME` is drawn on the left, as a
    // received one.
    await show([{ message: from(sender, text('文字'), status), isLeft: sender !== ME }]);
    expect(screen.queryAllByLabelText(label)).toHaveLength(count);
  });

  it('a failed own picture is marked over the whole picture; one without an address opens nothing', async () => {
    await show([
      {
        message: from(ME, { type: 'image', localPath: '', sendOriginalImage: false }, 'fail'),
        isLeft: false,
      },
    ]);
    // The selector demands that the error cover directly follows the picture inside the same
    // holder, which a mark placed beside the bubble would not satisfy.
    expect(
      document.querySelector('.chat-bubble-holder > .chat-bubble-image + .chat-bubble-error-cover'),
    ).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '图片消息' }));
    // The dialog would open with a delay if at all, so the check for its absence comes after a
    // pause.
    await settle(20);
    expect(document.querySelector('.picture-view-dialog')).toBeNull();
  });

  it('a voice plays from its address (another’s) or its file (own), and stops with the next tap', async () => {
    await show([
      {
        message: from('demo_user_3', {
          type: 'voice',
          localPath: 'tmp/x.aac',
          remotePath: 'https://v.local/a.aac',
          duration: 7,
        }),
        isLeft: true,
      },
      { message: from(ME, { type: 'voice', localPath: 'tmp/mine.aac', duration: 75 }), isLeft: false },
    ]);
    // The seconds mark stands on the side that depends on the sender: before the number for a
    // received voice, after it for an own one.
    expect(screen.getByRole('button', { name: '语音 7秒' }).textContent).toBe('"7');
    expect(screen.getByRole('button', { name: '语音 75秒' }).textContent).toBe('75"');
    fireEvent.click(screen.getByRole('button', { name: '语音 7秒' }));
    fireEvent.click(screen.getByRole('button', { name: '语音 75秒' }));
    await settle();
    // The received voice has a local path as well, yet its remote address is what gets played; the
    // own voice has only its file. Both play at once, since starting the second does not stop the
    // first.
    expect(world.players.flatMap((p) => p.played)).toEqual(['https://v.local/a.aac', 'tmp/mine.aac']);
    expect(screen.getAllByAltText('播放中')).toHaveLength(2);
    // A position equal to the duration, 7000 of 7000, counts as the end, so the first bubble
    // leaves its playing state without a tap and only the second is left.
    act(() => world.players[0].emit({ position: 7000, duration: 7000 }));
    expect(screen.getAllByAltText('播放中')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '语音 75秒' }));
    await settle();
    expect(screen.queryAllByAltText('播放中')).toHaveLength(0);
  });

  describe('a file', () => {
    // Runs after the outer setup and only for the file tests, whose contents are written and read
    // back as blobs.
    beforeEach(() => useNodeBlobs());

    it('received: downloaded under its message id, then opened', async () => {
      // The id is fixed here instead of using `from`, because the download path is built from it
      // and the test has to work out the same path.
      const message = storedGroupMessage(
        GROUP,
        'demo_user_3',
        {
          type: 'file',
          displayName: '饮食建议.txt',
          localPath: '',
          remotePath: DEMO_CHAT_FILE.url,
          downloadStatus: 'pending',
        },
        { msgId: 'g-1' },
      );
      await show([{ message, isLeft: true }]);
      fireEvent.click(screen.getByText('饮食建议.txt'));
      await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
      const target = receivedFilePath('g-1', '饮食建议.txt');
      // Reading the file back shows that the content really was downloaded to that path, not
      // merely that the viewer was opened.
      expect(await (await TempFiles.read(target)).text()).toBe(DEMO_CHAT_FILE.content);
    });

    it('own: opened from where it lies, nothing downloaded', async () => {
      await show([
        {
          message: from(ME, {
            type: 'file',
            displayName: '报告.pdf',
            localPath: 'tmp/x/报告.pdf',
            downloadStatus: 'success',
          }),
          isLeft: false,
        },
      ]);
      // The message carries no remote address, so the local path is the only source the viewer can
      // be given.
      fireEvent.click(screen.getByText('报告.pdf'));
      await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
    });
  });
});

describe('the placeholder of a message being sent', () => {
  it('shows the nickname and avatar it was given, no time line, and its avatar does nothing', async () => {
    await show([
      { message: from(ME, text('占位'), 'success'), isLeft: false, placeholder: true, time: '刚刚' },
    ]);
    // The nickname comes from the widget's own property, not from a member lookup, as a
    // placeholder gets no member list.
    expect(nickNames()).toEqual(['芳芳']);
    // A time was passed in, so its absence shows that the placeholder leaves it out by itself.
    expect(screen.queryByText('刚刚')).toBeNull();
    expect(screen.queryByRole('button', { name: /的头像$/ })).toBeNull();
  });

  it.each([
    ['in progress', 'progress', 1, 0],
    ['sent', 'success', 0, 0],
    // a failed send is no longer under way: marked, without the send's ring
    ['failed', 'fail', 0, 1],
  ] as const)('a picture %s: veiled %s, marked %s', async (_case, status, veils, marks) => {
    await show([
      {
        message: from(ME, { type: 'image', localPath: 'tmp/p.png', sendOriginalImage: false }, status),
        isLeft: false,
        placeholder: true,
      },
    ]);
    // The ring and the error mark exclude each other: progress gives 1 and 0, failure 0 and 1, and
    // a finished send shows neither.
    expect(screen.queryAllByLabelText('发送中')).toHaveLength(veils);
    expect(screen.queryAllByLabelText('发送失败')).toHaveLength(marks);
  });

  it('a picture without an address still opens, enlarged from its own file', async () => {
    // The file has to exist before the bubble is shown, since the enlarged picture is read from
    // this path and the message has no remote address.
    await TempFiles.write('tmp/ph/p.png', new Blob(['png']));
    await show([
      {
        message: from(ME, { type: 'image', localPath: 'tmp/ph/p.png', sendOriginalImage: false }, 'progress'),
        isLeft: false,
        placeholder: true,
      },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '图片消息' }));
    await waitFor(() => expect(document.querySelector('.picture-view-dialog')).not.toBeNull());
  });

  it('a file shows the last part of its path, veiled until sent; a tap on the name opens it', async () => {
    // Everything up to the last slash is dropped, so "tmp/abc/report.pdf" becomes "report.pdf".
    // The message below has a different `displayName` on purpose, to show that the name comes from
    // the path.
    expect(_getFileName('tmp/abc/report.pdf')).toBe('report.pdf');
    await show([
      {
        message: from(
          ME,
          {
            type: 'file',
            displayName: '别的名字',
            localPath: 'tmp/abc/report.pdf',
            downloadStatus: 'pending',
          },
          'progress',
        ),
        isLeft: false,
        placeholder: true,
      },
    ]);
    expect(screen.getByText('report.pdf')).toBeInTheDocument();
    expect(screen.getAllByLabelText('发送中')).toHaveLength(1);
    // The send is still in progress at this point; the veil must not keep the tap on the name from
    // opening the file.
    fireEvent.click(screen.getByText('report.pdf'));
    await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
  });
});
