import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { vi } from 'vitest';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { NavigatorHost } from '@/base/navigator/NavigatorHost';
import { clearToasts, ToastHost } from '@/base/toast/ToastHost';
import { type AudioPlayer, AudioPlayerFactory, type PlayerState } from '@/utils/audio/AudioPlayer';
import { AudioRecorderFactory } from '@/utils/audio/AudioRecorder';
import { ScriptedAudioRecorder } from '@/utils/audio/ScriptedAudioRecorder';
import { Commons } from '@/utils/Commons';
import type { ImMessage, ImMessageBody } from '@/utils/im/ImTypes';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { PermissionPlatformHolder, ScriptedPermissionPlatform } from '@/utils/permission/PermissionPlatform';
import { TempFiles } from '@/utils/TempFiles';
import { freshStart } from './launch';
import { placeScreen } from './screen';

export const ME = 'demo_user_1';

/** Mounts the navigation stack with `widget` as its root, the lists laid out as in a tall window. */
export function mountChatScreen(widget: object) {
  clearToasts();
  NavigatorManger.resetForTests();
  AppNavigator.resetForTests();
  AppNavigator.transitionMs = 0;
  placeScreen(widget);
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
      <NavigatorHost />
      <ToastHost />
    </VirtuosoMockContext.Provider>,
  );
}

/** A player that plays nothing: it answers at once and reports what the test emits. */
export class ScriptedAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  stopped = 0;
  private readonly listeners = new Set<(s: PlayerState) => void>();
  async startPlayer(path: string): Promise<string> {
    this.played.push(path);
    return 'playing';
  }
  async setVolume(): Promise<void> {}
  async stopPlayer(): Promise<string> {
    this.stopped += 1;
    return 'stopped';
  }
  onState(listener: (s: PlayerState) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  emit(state: PlayerState): void {
    for (const l of [...this.listeners]) l(state);
  }
  release(): void {}
}

export interface ChatWorld {
  client: LoopbackImClient;
  recorder: ScriptedAudioRecorder;
  players: ScriptedAudioPlayer[];
  permissions: ScriptedPermissionPlatform;
}

/** A logged-in demo user with a scripted recorder, players, permissions and a connection. */
export async function chatStart(): Promise<ChatWorld> {
  // The list keeps its place with scrollBy when older messages go in front; jsdom has none.
  Element.prototype.scrollBy ??= () => {};
  // The swiped tab pages move with scrollTo.
  Element.prototype.scrollTo ??= () => {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  TempFiles.resetForTests();
  const client = await freshStart();
  await client.login(ME, 'pw');
  LocalStorage.save(Commons.USER_AVATAR_URL, 'https://img.demo.korvane.local/avatar/1.png');
  const recorder = new ScriptedAudioRecorder();
  vi.spyOn(AudioRecorderFactory, 'create').mockReturnValue(recorder);
  const players: ScriptedAudioPlayer[] = [];
  vi.spyOn(AudioPlayerFactory, 'create').mockImplementation(() => {
    const p = new ScriptedAudioPlayer();
    players.push(p);
    return p;
  });
  const permissions = new ScriptedPermissionPlatform();
  PermissionPlatformHolder.set(permissions);
  return { client, recorder, players, permissions };
}

let stored = 1;

/** A stored message of the conversation with `peer`, by the user (`own`) or by the peer. */
export function storedMessage(
  peer: string,
  body: ImMessageBody,
  options: { own?: boolean; time?: number; status?: ImMessage['status']; msgId?: string } = {},
): ImMessage {
  const time = String(options.time ?? 1_700_000_000_000 + stored);
  const own = options.own ?? false;
  return {
    msgId: options.msgId ?? `stored-${stored++}`,
    conversationId: peer,
    from: own ? ME : peer,
    to: own ? peer : ME,
    chatType: 'chat',
    direction: own ? 'send' : 'receive',
    localTime: time,
    serverTime: time,
    status: options.status ?? 'success',
    hasRead: own,
    attributes: {},
    body,
  };
}

/** `count` text messages "消息1" … from the peer, oldest first. */
export function storeTexts(client: LoopbackImClient, peer: string, count: number): void {
  for (let i = 1; i <= count; i++) client.store(storedMessage(peer, { type: 'txt', content: `消息${i}` }));
}

/** A stored message of a group's conversation, by `from` (the user when it is `ME`). */
export function storedGroupMessage(
  group: string,
  from: string,
  body: ImMessageBody,
  options: { time?: number; status?: ImMessage['status']; msgId?: string } = {},
): ImMessage {
  const time = String(options.time ?? 1_700_000_000_000 + stored);
  const own = from === ME;
  return {
    msgId: options.msgId ?? `stored-${stored++}`,
    conversationId: group,
    from,
    to: group,
    chatType: 'groupChat',
    direction: own ? 'send' : 'receive',
    localTime: time,
    serverTime: time,
    status: options.status ?? 'success',
    hasRead: own,
    attributes: {},
    body,
  };
}
