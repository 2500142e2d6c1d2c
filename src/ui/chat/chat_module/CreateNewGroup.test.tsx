/*
 * Drives the form of a new group through real taps and typing, from the avatar sheet to the
 * request that creates the group, against a demo server. Before a test runs, the form is pushed
 * over a plain host page and a fresh picker is installed; the test queues its pictures there first
 * and then taps through the sheet. Outcomes are read from the toasts, the page stack and the
 * requests recorded by `api`. Uploads and page changes finish asynchronously, so the helpers wait
 * for them before the assertions that depend on them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { FileManager, type FilePicker, type PickedBlob } from '@/utils/file/FileManager';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { mountChatScreen } from '../../../../tests/support/chat';
import { answerGate, HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack } from '../../../../tests/support/feed';
import { groupsStart, typeInto } from '../../../../tests/support/groups';
import { useNodeBlobs } from '../../../../tests/support/network';
import { settle } from '../../../../tests/support/screen';
import { CreateNewGroup } from './CreateNewGroup';

const api = watchApi();

/** Pickers that hand over what the test queued; nothing queued is a cancel. */
class QueuedPicker implements FilePicker {
  /**
   * The table of failing uploads indexes the picker by these two field names, so a rename has to
   * reach its rows too.
   */
  readonly gallery_: (PickedBlob | undefined)[] = [];
  readonly camera_: (PickedBlob | undefined)[] = [];
  async camera() {
    return this.camera_.shift();
  }
  async gallery() {
    const next = this.gallery_.shift();
    // An empty queue must give undefined here: `[next]` would wrap it into a list of one missing
    // picture.
    return next ? [next] : undefined;
  }
  async document() {
    return undefined;
  }
}

let picker: QueuedPicker;
const photo = (name: string, bytes = 16): PickedBlob => ({
  name,
  blob: new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' }),
});

beforeAll(() => useNodeBlobs());

beforeEach(async () => {
  await groupsStart();
  // A new picker per test keeps pictures one test left in the queue from reaching the next.
  picker = new QueuedPicker();
  FileManager.use(picker);
  mountChatScreen(new HostScreen(() => '群组'));
  await act(async () => {
    void AppNavigator.instance.push({ type: 'widget', widget: new CreateNewGroup() });
  });
});

afterEach(() => {
  FileManager.use(undefined);
  cleanup();
  vi.restoreAllMocks();
});

const finish = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));
const fill = (name: string, info: string) => {
  typeInto(screen.getByLabelText('群名称'), name);
  typeInto(screen.getByLabelText('群简介'), info);
};

/** The avatar sheet, and one of its entries. */
async function pickFrom(entry: '相册' | '拍照' | '取消'): Promise<void> {
  // Matched by a part of the name, because the button also holds the picture, whose alt text joins
  // the name once an avatar is shown.
  fireEvent.click(screen.getByRole('button', { name: /添加图片/ }));
  await until(() => expect(screen.getByRole('button', { name: '相册' })).toBeInTheDocument());
  fireEvent.click(screen.getByRole('button', { name: entry }));
  // Lets the sheet close and the picker answer; the upload may still be running afterwards, which
  // is why `uploaded` exists.
  await settle();
}

/**
 * The placeholder has an empty alt, so this finds only the uploaded picture, drawn once both the
 * stored address and the local path are set.
 */
const avatarShown = () => document.querySelector('img[alt="群头像"]') !== null;

/**
 * `times` is the total so far and not the number of new uploads: a second upload within a test is
 * awaited with 2.
 */
async function uploaded(times: number): Promise<void> {
  await until(async () => expect(await api.named('/api/FileCenter/UploadGroupAvatar')).toHaveLength(times));
  await api.quiet();
}

describe('the checks of "完成", in order', () => {
  it('name, introduction, avatar: each missing one answers its toast and nothing is sent', async () => {
    finish();
    expect(visibleToasts()).toEqual(['请输入群组名称']);
    typeInto(screen.getByLabelText('群名称'), '新群');
    finish();
    expect(visibleToasts()).toContain('请输入群组简介');
    typeInto(screen.getByLabelText('群简介'), '简介');
    finish();
    expect(visibleToasts()).toContain('请上传头像');
    // Gives a request sent by mistake time to show up; without the pause the empty list would
    // prove little.
    await settle(30);
    expect(await api.named('CreateGroup')).toEqual([]);
  });

  it('the name takes at most 25 characters', () => {
    // 27 characters are typed, so the last two have to be dropped.
    typeInto(screen.getByLabelText('群名称'), '一二三四五六七八九十一二三四五六七八九十一二三四五六七');
    expect((screen.getByLabelText('群名称') as HTMLInputElement).value).toHaveLength(25);
  });
});

describe('the avatar', () => {
  it('a picked picture is uploaded at once and shown once its upload went through', async () => {
    picker.gallery_.push(photo('a.jpg'));
    await pickFrom('相册');
    await uploaded(1);
    expect(visibleToasts()).toContain('上传成功');
    expect(avatarShown()).toBe(true);
  });

  it('cancelling the sheet or the picker changes nothing', async () => {
    await pickFrom('取消');
    // Nothing is queued, so the picker itself answers with a cancel; the line before stops at the
    // sheet.
    await pickFrom('相册');
    await settle(30);
    expect(await api.named('/api/FileCenter/UploadGroupAvatar')).toEqual([]);
    expect(avatarShown()).toBe(false);
  });

  it('a later upload that fails says why and keeps the earlier picture, which the group is made with', async () => {
    picker.gallery_.push(photo('a.jpg'));
    await pickFrom('相册');
    await uploaded(1);
    const first = document.querySelector('img[alt="群头像"]')?.getAttribute('src');
    // 4194305 bytes, one more than 4 MB. The form does not check the size, so the request still
    // goes out and the refusal comes with the answer.
    picker.gallery_.push(photo('big.jpg', 4 * 1024 * 1024 + 1));
    await pickFrom('相册');
    await uploaded(2);
    expect(visibleToasts()).toContain('文件大小不能超过4M');
    expect(document.querySelector('img[alt="群头像"]')?.getAttribute('src')).toBe(first);
    fill('新群', '简介');
    finish();
    await until(async () => expect(await api.named('CreateGroup')).toHaveLength(1));
    const [call] = await api.named('CreateGroup');
    expect((call.body as { avatarUrl: string }).avatarUrl).toMatch(
      /^https:\/\/img\.demo\.korvane\.local\/group\/\d+\.jpg$/,
    );
  });

  it.each([
    ['拍照', 'camera_'],
    ['相册', 'gallery_'],
  ] as const)(
    'an upload from %s that fails without a reason says "上传失败，请重试", not a size',
    async (source, pick) => {
      demoServer.use(http.post('*/api/FileCenter/UploadGroupAvatar', () => serverError('')));
      // The row decides which queue is filled, matching the sheet entry tapped next.
      picker[pick].push(photo('shot.jpg'));
      await pickFrom(source);
      await uploaded(1);
      expect(visibleToasts()).toContain('上传失败，请重试');
      expect(visibleToasts()).not.toContain('文件大小不能超过4M');
      expect(avatarShown()).toBe(false);
    },
  );

  it('"完成" while the first upload is on its way answers "请上传头像"', async () => {
    const gate = answerGate(api);
    demoServer.use(
      http.post('*/api/FileCenter/UploadGroupAvatar', async () => {
        await gate.hold();
        return ok({ fileUrl: 'https://img.demo.korvane.local/group/1.jpg' });
      }),
    );
    picker.gallery_.push(photo('a.jpg'));
    await pickFrom('相册');
    // The upload has to be held at the server before "完成" is tapped; only then is the form surely
    // still without a stored address.
    await until(() => expect(gate.waiting).toBe(1));
    fill('新群', '简介');
    finish();
    expect(visibleToasts()).toContain('请上传头像');
    await gate.releaseOldest();
    expect(avatarShown()).toBe(true);
  });
});

describe('members and creating', () => {
  async function withAvatar(): Promise<void> {
    picker.gallery_.push(photo('a.jpg'));
    await pickFrom('相册');
    await uploaded(1);
  }

  async function pickFriends(...names: string[]): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '添加群成员' }));
    await until(() => expect(pageStack().at(-1)).toBe('CheckGroupMember'));
    await api.quiet();
    // Quiet requests are not enough: rows appear only after the pinyin has loaded and the names
    // are grouped under their letters.
    await until(() => expect(screen.getByText('A (1)')).toBeInTheDocument());
    // Anchored at the end only, as a row may show a picture or label before the name.
    for (const name of names) fireEvent.click(screen.getByRole('button', { name: new RegExp(`${name}$`) }));
    fireEvent.click(screen.getAllByRole('button', { name: '完成' }).at(-1) as HTMLElement);
    await until(() => expect(pageStack().at(-1)).toBe('CreateNewGroup'));
    await settle();
  }

  const invited = () => [...document.querySelectorAll('.create-group-member-name')].map((n) => n.textContent);

  it('the picked friends replace the invited ones; back from the picker keeps them; a remove takes one out', async () => {
    await pickFriends('安然', '赵敏');
    await until(() => expect(invited()).toEqual(['安然', '赵敏']));
    fireEvent.click(screen.getByRole('button', { name: '添加群成员' }));
    await until(() => expect(pageStack().at(-1)).toBe('CheckGroupMember'));
    act(() => AppNavigator.instance.pop());
    await until(() => expect(pageStack().at(-1)).toBe('CreateNewGroup'));
    // Going back yields no array, so `addFriends` returns early and leaves the invited members
    // alone.
    expect(invited()).toEqual(['安然', '赵敏']);
    await pickFriends('陈静', 'Lily妈妈', '李建国');
    // The order is that of the picker's list, not of the taps: "Lily妈妈" was tapped before "李建国"
    // but stands after it.
    await until(() => expect(invited()).toEqual(['陈静', '李建国', 'Lily妈妈']));
    fireEvent.click(screen.getByRole('button', { name: '移除李建国' }));
    expect(invited()).toEqual(['陈静', 'Lily妈妈']);
    // Finishing with no row marked returns an empty array, which does replace the invited members,
    // unlike going back.
    await pickFriends();
    await until(() => expect(invited()).toEqual([]));
  });

  it('the group goes as typed, private, with the invited ids in display order; then the created page takes its place', async () => {
    await withAvatar();
    await pickFriends('赵敏', '安然', '李建国');
    fireEvent.click(screen.getByRole('button', { name: '移除李建国' }));
    // The spaces around the name are deliberate: the request must carry them untrimmed.
    fill(' 新确诊姐妹群 ', '互相鼓励');
    finish();
    // The result page replaces the form, so going back from it leads to the host page.
    await until(() => expect(pageStack()).toEqual(['HostScreen', 'CreateResult']));
    const [call] = await api.named('CreateGroup');
    // "赵敏" was tapped first, yet the ids follow the list: 7 is "安然" under A, 6 is "赵敏" under Z.
    // The removed member's id is gone.
    expect(call.body).toMatchObject({
      groupName: ' 新确诊姐妹群 ',
      groupType: 2,
      info: '互相鼓励',
      invitedUsers: [7, 6],
    });
  });

  it('nobody invited sends an empty list; a refused creation keeps the form', async () => {
    demoServer.use(http.post(service('GroupService', 'CreateGroup'), () => serverError('群名称已存在')));
    await withAvatar();
    fill('新群', '简介');
    finish();
    await until(() => expect(visibleToasts()).toContain('群名称已存在'));
    // Before a first pick the invited members are null, which `_getInvitedList` turns into an
    // empty list.
    expect((await api.named('CreateGroup'))[0].body).toMatchObject({ invitedUsers: [] });
    expect(pageStack()).toEqual(['HostScreen', 'CreateNewGroup']);
    expect((screen.getByLabelText('群名称') as HTMLInputElement).value).toBe('新群');
  });

  it('"添加认证成员" shows the certified users and changes nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: '添加认证成员' }));
    await until(() => expect(pageStack().at(-1)).toBe('CheckGroupMember'));
    await api.quiet();
    await until(() => expect(screen.getAllByText('医生').length).toBeGreaterThan(0));
    // Only the friends list offers "完成"; the certified users are for looking at, and a tap there
    // opens a chat.
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    act(() => AppNavigator.instance.pop());
    await until(() => expect(pageStack().at(-1)).toBe('CreateNewGroup'));
    expect(invited()).toEqual([]);
  });
});
