/*
 * Drives the press-to-talk flow without its button: tests call the pointer methods directly and
 * feed loudness and position readings through the world's recorder. Results come back through the
 * host callbacks, which fill `recorded` and count redraws in `changes`, and through the visible
 * toasts and the temporary files. Starting and stopping are asynchronous while the pointer methods
 * return at once, so a press has to be awaited before readings are emitted, and a release before
 * results are checked. The loudness helpers are also tested on their own, at the edges of their
 * steps.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost, visibleToasts } from '@/base/toast/ToastHost';
import { peakDecibels } from '@/utils/audio/AudioRecorder';
import { PermissionDialogs } from '@/utils/permission/PermissionDialogPort';
import { TempFiles } from '@/utils/TempFiles';
import { type ChatWorld, chatStart } from '../../../../../tests/support/chat';
import { settle } from '../../../../../tests/support/screen';
import { CANCEL_ZONE_PX, RECORDER_FAILURE_TOASTS, VoiceRecording, voiceLevelOf } from './VoiceRecording';
import { levelPicture } from './VoiceStatus';

let world: ChatWorld;
let flow: VoiceRecording;
let recorded: [string, number][];
let changes: number;

beforeEach(async () => {
  // Comes before the flow is built, because the `VoiceRecording` constructor already creates its
  // recorder through `AudioRecorderFactory`.
  world = await chatStart();
  clearToasts();
  render(createElement(ToastHost));
  recorded = [];
  changes = 0;
  flow = new VoiceRecording({
    onChange: () => changes++,
    onRecorded: (path, seconds) => recorded.push([path, seconds]),
    // The host stays alive throughout, so whatever gets dropped in these tests is dropped by the
    // flow's own state.
    isAlive: () => true,
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A press that is recording once this resolves. */
async function press(): Promise<void> {
  flow.pointerDown();
  // The overlay flag is set after both reading subscriptions are in place, so a reading emitted
  // after this wait has a listener.
  await waitFor(() => expect(flow.showVoiceStatus).toBe(true));
}

async function release(): Promise<void> {
  // `pointerUp` does not return the promise of the stop, so a short settle lets the stop and the
  // removal of the file finish.
  flow.pointerUp();
  await settle(10);
}

describe('loudness', () => {
  // Each threshold belongs to the step above it: 39.9 is still step 1, while 40 is no longer below
  // 40 and gives step 2.
  it.each([
    [0, 1],
    [39.9, 1],
    [40, 2],
    [49.99, 2],
    [50, 3],
    [55, 4],
    [60, 5],
    [64.9, 5],
    [65, 6],
    [90, 6],
  ])('a peak of %s dB is step %s', (db, step) => {
    expect(voiceLevelOf(db)).toBe(step);
  });

  // The picture numbers run against the steps: the suffix is 5 minus the step, so step 1 ends in
  // 04 and step 5 in 00.
  it.each([
    [1, 'b1_dialogue_ic_talk_04'],
    [3, 'b1_dialogue_ic_talk_02'],
    [5, 'b1_dialogue_ic_talk_00'],
    [0, undefined],
    [6, undefined],
  ])('step %s shows the picture %s', (step, picture) => {
    expect(levelPicture(step)).toBe(picture);
  });

  // The values follow 20 × log10(peak × 32767): a peak of 0.01 is about 328, which gives 50.3 dB.
  // Silence has no finite logarithm, so 0 is its own case.
  it('reads peaks on the 16-bit scale: silence 0, full scale about 90 dB', () => {
    expect(peakDecibels(0)).toBe(0);
    expect(peakDecibels(1)).toBeCloseTo(90.3, 1);
    expect(peakDecibels(0.01)).toBeCloseTo(50.3, 1);
  });

  it('each reading sets the step the overlay shows, and redraws', async () => {
    await press();
    // Taken after the press, because the press itself already redraws. 57 dB is at least 55 and
    // below 60, hence step 4.
    const before = changes;
    act(() => world.recorder.emitLevel(57));
    expect(flow.voiceLevel).toBe(4);
    expect(changes).toBe(before + 1);
  });
});

describe('length', () => {
  // Milliseconds are cut down to whole seconds, never rounded up: 999.9 gives 0 and counts as too
  // short, 75400 gives 75.
  it.each([
    [900, null],
    [999.9, null],
    [1000, 1],
    [75_400, 75],
  ])('a recording of %s ms is sent with %s whole seconds', async (ms, seconds) => {
    await press();
    world.recorder.emitPosition(ms);
    await release();
    if (seconds === null) {
      expect(recorded).toEqual([]);
      expect(visibleToasts()).toContain('录制时间过短');
      // a recording nobody sends does not stay behind
      expect(await TempFiles.exists(world.recorder.path as string)).toBe(false);
    } else {
      expect(recorded).toEqual([[world.recorder.path, seconds]]);
      expect(visibleToasts()).not.toContain('录制时间过短');
    }
  });

  it('goes to a temporary file named by the time of the press, and the readings stop at the release', async () => {
    await press();
    // The name is `Date.now()`, 13 digits, read once the microphone permission has been granted,
    // followed by the recorder's own file extension.
    expect(world.recorder.path).toMatch(/^tmp\/\d{13}\.aac$/);
    // One listener for the position and one for the level.
    expect(world.recorder.listenerCount).toBe(2);
    world.recorder.emitPosition(3000);
    await release();
    expect(world.recorder.listenerCount).toBe(0);
    expect(flow.showVoiceStatus).toBe(false);
    // Set once in the constructor: a position every 10 ms, a level every 500 ms.
    expect(world.recorder.calls).toContain('durations 10 500');
  });
});

describe('the cancel zone', () => {
  // The edge itself still sends: at -100 the recording goes out, at -101 it does not. Only the
  // last position counts, so a finger that went to -150 and came back to -20 sends again.
  it.each([
    [[-CANCEL_ZONE_PX], true],
    [[-CANCEL_ZONE_PX - 1], false],
    [[-150, -20], true],
    [[-20, -150], false],
  ])('a finger that moves to %j is sent on release: %s', async (moves, sends) => {
    await press();
    world.recorder.emitPosition(2000);
    for (const y of moves) flow.pointerMove(y);
    expect(flow.sendOnRelease).toBe(sends);
    await release();
    expect(recorded.length).toBe(sends ? 1 : 0);
    // Two seconds is long enough to send, and the cancel check comes before the length check, so a
    // cancelled recording shows no toast.
    expect(visibleToasts()).toEqual([]);
  });

  it('a touch the system takes away drops the recording', async () => {
    await press();
    world.recorder.emitPosition(5000);
    flow.pointerCancel();
    await settle(10);
    expect(recorded).toEqual([]);
    expect(world.recorder.isRecording).toBe(false);
  });
});

describe('the microphone and the recorder', () => {
  // The refusal means `startRecorder` is never called, so the release finds no running recording
  // and returns early.
  it('refused: the permission dialog, no recording, and the release sends nothing', async () => {
    world.permissions.set('microphone', { status: 'denied', rationale: true });
    flow.pointerDown();
    await settle(10);
    await release();
    expect(world.permissions.calls.map((c) => c.op)).not.toContain('request');
    expect(world.recorder.calls.filter((c) => c.startsWith('start'))).toEqual([]);
    expect(recorded).toEqual([]);
    expect(flow.showVoiceStatus).toBe(false);
  });

  it('a release while the recorder is still starting leaves nothing running and sends nothing', async () => {
    world.recorder.holdStart();
    flow.pointerDown();
    // Waits until the start has been called but not yet resolved, so the release falls into that
    // gap. At that point `recording` is still 0 and the release has nothing to stop;
    // `startRecorder` itself stops the recorder and removes the file once the start resolves.
    await waitFor(() => expect(world.recorder.calls.some((c) => c.startsWith('start'))).toBe(true));
    await release();
    world.recorder.releaseStart();
    await settle(20);
    expect(world.recorder.isRecording).toBe(false);
    expect(flow.showVoiceStatus).toBe(false);
    expect(recorded).toEqual([]);
    expect(await TempFiles.exists(world.recorder.path as string)).toBe(false);
  });

  it('a recorder that fails to start or to stop sends nothing', async () => {
    world.recorder.failStart = true;
    flow.pointerDown();
    await settle(20);
    expect(flow.showVoiceStatus).toBe(false);
    await release();
    world.recorder.failStart = false;
    // The second press starts normally and fails at the stop: the readings are cancelled and the
    // flow returns before `onRecorded`, although 3 seconds would have been enough.
    world.recorder.failStop = true;
    await press();
    world.recorder.emitPosition(3000);
    await release();
    expect(recorded).toEqual([]);
  });

  // The second column is the failure the recorder is given, in most rows an error name, which
  // `recorderFailureOf` sorts into a reason. A null toast means the settings dialog is expected
  // instead.
  it.each<[string, boolean | string, string | null]>([
    ['no microphone', 'NotFoundError', RECORDER_FAILURE_TOASTS.noMicrophone],
    ['a microphone another app holds', 'NotReadableError', RECORDER_FAILURE_TOASTS.busy],
    ['a platform that cannot record', 'NotSupportedError', RECORDER_FAILURE_TOASTS.unsupported],
    ['a failure of no known kind', true, RECORDER_FAILURE_TOASTS.other],
    // its permission taken back since it was granted: the settings dialog
    ['the microphone refused at the start', 'NotAllowedError', null],
  ])('a recorder that cannot start says why: %s', async (_c, failure, toast) => {
    const dialog = vi.fn();
    // `show` is mocked as a getter, so reading the property yields the mock function that is then
    // called.
    vi.spyOn(PermissionDialogs, 'show', 'get').mockReturnValue(dialog);
    world.recorder.failStart = failure;
    flow.pointerDown();
    await settle(20);
    await release();
    expect(flow.showVoiceStatus).toBe(false);
    expect(recorded).toEqual([]);
    if (toast) {
      // The exact list also proves that the release after the failed start adds no second toast.
      expect(visibleToasts()).toEqual([toast]);
      expect(dialog).not.toHaveBeenCalled();
    } else {
      expect(visibleToasts()).toEqual([]);
      expect(dialog).toHaveBeenCalledWith('麦克风', expect.any(Function));
    }
  });

  it('the room closing stops a running recording and removes its file', async () => {
    await press();
    world.recorder.emitPosition(3000);
    flow.dispose();
    await settle(10);
    expect(world.recorder.calls).toContain('release');
    expect(world.recorder.listenerCount).toBe(0);
    expect(await TempFiles.exists(world.recorder.path as string)).toBe(false);
    // A press after closing returns at once, so the count of starts stays at the one from before.
    flow.pointerDown();
    await settle(10);
    expect(world.recorder.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });
});
