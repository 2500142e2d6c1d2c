import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { AudioPlayerFactory } from '@/utils/audio/AudioPlayer';
import { FileManager } from '@/utils/file/FileManager';
import type { ImMessage } from '@/utils/im/ImTypes';
import type { ChatWorld } from './chat';
import { settle } from './screen';

// What the chat rooms' tests do as the user does: type into the field, pick, hold to talk, tap a tool.

export const roomField = () => screen.getByRole('textbox');

/** Types `text` into the room's field, the caret at its end. */
export function typeInRoom(text: string): void {
  const root = roomField();
  act(() => root.focus());
  root.textContent = text;
  const range = document.createRange();
  range.setStart(root.firstChild ?? root, text.length);
  range.collapse(true);
  document.getSelection()?.removeAllRanges();
  document.getSelection()?.addRange(range);
  fireEvent.input(root);
}

/** The messages the client was asked to send, in order. */
export const sentMessages = (world: ChatWorld): ImMessage[] =>
  world.client.calls.filter((c) => c.op === 'sendMessage').map((c) => c.args[0] as ImMessage);

/** Pickers that hand over a photo, `pictures` from the gallery, a report.pdf and a walk.mp4 of `videoMs`. */
export function roomPickers(pictures: readonly string[], videoMs: number): void {
  FileManager.use({
    camera: async () => ({ name: 'shot.jpg', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }),
    gallery: async () =>
      pictures.map((name) => ({
        name,
        blob: new Blob([name[0]], { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' }),
      })),
    document: async (allowed) =>
      allowed.includes('mp4')
        ? { name: 'walk.mp4', blob: new Blob(['mp4'], { type: 'video/mp4' }) }
        : { name: 'report.pdf', blob: new Blob(['%PDF'], { type: 'application/pdf' }) },
  });
  vi.spyOn(AudioPlayerFactory, 'mediaDurationMs').mockResolvedValue(videoMs);
}

/** Taps a tool of the tool panel, opening the panel first when it is closed. */
export async function tapTool(label: string): Promise<void> {
  if (!document.querySelector('.chat-tool-panel'))
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
  await settle();
  fireEvent.click(
    within(document.querySelector('.chat-tool-panel') as HTMLElement).getByRole('button', { name: label }),
  );
}

export type RoomSendKind = 'text' | 'voice' | 'photo' | 'pictures' | 'document' | 'video';

const TOOLS: Record<Exclude<RoomSendKind, 'text' | 'voice'>, string> = {
  photo: '拍照',
  pictures: '图片',
  document: '文件',
  video: '视频',
};

/** Starts one send of the kind as the user does; a voice is held for `voiceMs`. */
export async function sendInRoom(world: ChatWorld, kind: RoomSendKind, voiceMs: number): Promise<void> {
  if (kind === 'text') {
    typeInRoom('复查结果不错[/ee_2]');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    return;
  }
  if (kind !== 'voice') return tapTool(TOOLS[kind]);
  if (!screen.queryByRole('button', { name: '按住录音' }))
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
  await settle();
  const talk = screen.getByRole('button', { name: '按住录音' });
  fireEvent.pointerDown(talk, { button: 0, pointerId: 1, clientY: 10 });
  await waitFor(() => expect(world.recorder.isRecording).toBe(true));
  act(() => world.recorder.emitPosition(voiceMs));
  fireEvent.pointerUp(talk, { pointerId: 1 });
}

/** Hands every room of the state class that starts to `take`: the test's handle on the open room. */
export function catchRoom<S extends { onCreate(): void }>(
  State: { prototype: S },
  take: (state: S) => void,
): void {
  const create = State.prototype.onCreate;
  vi.spyOn(State.prototype as { onCreate(): void }, 'onCreate').mockImplementation(function (this: S) {
    take(this);
    create.call(this);
  });
}
