import type { BuildContext } from '@/base/BuildContext';
import {
  type AudioRecorder,
  AudioRecorderFactory,
  type ReadingSubscription,
  type RecorderFailure,
  recorderFailureOf,
} from '@/utils/audio/AudioRecorder';
import { MyToast } from '@/utils/MyToast';
import { PermissionManager } from '@/utils/permission/PermissionManager';
import { TempFiles } from '@/utils/TempFiles';

/** The loudness step (1 to 6) of a peak-level reading in decibels. */
export function voiceLevelOf(decibels: number): number {
  if (decibels < 40) return 1;
  if (decibels < 50) return 2;
  if (decibels < 55) return 3;
  if (decibels < 60) return 4;
  if (decibels < 65) return 5;
  return 6;
}

/** What the user is told when the recorder cannot start, by why (a refusal shows the settings dialog). */
export const RECORDER_FAILURE_TOASTS: Readonly<Record<Exclude<RecorderFailure, 'refused'>, string>> = {
  noMicrophone: '未检测到麦克风，无法录音',
  busy: '麦克风正被其他应用使用，无法录音',
  unsupported: '当前设备不支持录音',
  other: '录音启动失败，请稍后重试',
};

/** A finger more than this far above the talk button cancels on release. */
export const CANCEL_ZONE_PX = 100;

export interface VoiceRecordingHost {
  /** The recording's state changed: redraw. */
  onChange(): void;
  /** A recording to send: its file and its whole seconds. */
  onRecorded(path: string, seconds: number): void;
  /** The room is still open. */
  isAlive(): boolean;
  context?: BuildContext | null;
}

/**
 * Press-to-talk: a press asks for the microphone and records into a temporary file; the overlay
 * follows the loudness; a finger slid well above the button arms cancelling; the release stops and
 * hands a recording of at least one second on, or drops it ("录制时间过短" when too short). One
 * recording at a time. A release or a cancel that comes before the recording runs starts nothing.
 * A recorder that cannot start says why.
 */
export class VoiceRecording {
  showVoiceStatus = false;
  sendOnRelease = true;
  /** Whole seconds recorded so far. */
  voiceDuration = 0;
  /** The last recording's file. */
  voicePath: string | null = null;
  /** The loudness step, 1 to 6. */
  voiceLevel = 1;
  readonly recorder: AudioRecorder;
  private positionSubscription: ReadingSubscription | undefined;
  private levelSubscription: ReadingSubscription | undefined;
  /** Counts the presses; a late step of an older press does nothing. */
  private press = 0;
  private fingerDown = false;
  /** The press whose recording runs (0: none). */
  private recording = 0;
  private disposed = false;

  constructor(private readonly host: VoiceRecordingHost) {
    this.recorder = AudioRecorderFactory.create();
    this.recorder.setSubscriptionDuration({ positionMs: 10, levelMs: 500 });
  }

  private changed(): void {
    if (!this.disposed && this.host.isAlive()) this.host.onChange();
  }

  /** The finger goes down on the talk button. */
  pointerDown(): void {
    if (this.disposed) return;
    const press = ++this.press;
    this.fingerDown = true;
    this.sendOnRelease = true;
    this.changed();
    void new PermissionManager().applyMicrophonePermission(
      () => void this.startRecorder(press),
      this.host.context,
    );
  }

  /** The finger moves; `offsetY` is its height against the button's top edge (negative above it). */
  pointerMove(offsetY: number): void {
    if (!this.fingerDown) return;
    const send = offsetY >= -CANCEL_ZONE_PX;
    if (send === this.sendOnRelease) return;
    this.sendOnRelease = send;
    this.changed();
  }

  /** The finger lifts: stop, then send or drop. */
  pointerUp(): void {
    void this.stopRecorder();
  }

  /** The system took the touch away: the recording is dropped. */
  pointerCancel(): void {
    this.sendOnRelease = false;
    void this.stopRecorder();
  }

  async startRecorder(press: number): Promise<void> {
    // Lifted before the microphone was granted.
    if (press !== this.press || !this.fingerDown || this.disposed) return;
    const path = TempFiles.join(TempFiles.dir(), `${Date.now()}${this.recorder.fileExtension}`);
    this.voicePath = path;
    try {
      await this.recorder.startRecorder(path);
    } catch (error) {
      console.log(`录音失败: ${String(error)}`);
      if (!this.disposed && this.host.isAlive()) this.cannotStart(recorderFailureOf(error));
      return;
    }
    if (press !== this.press || !this.fingerDown || this.disposed) {
      // Lifted while the recorder was starting: nothing of this press is kept.
      await this.recorder.stopRecorder().catch(() => {});
      void TempFiles.remove(path).catch(() => {});
      return;
    }
    this.recording = press;
    this.positionSubscription = this.recorder.onPosition((ms) => {
      this.voiceDuration = Math.floor(Math.trunc(ms) / 1000);
    });
    this.levelSubscription = this.recorder.onLevel((db) => {
      this.voiceLevel = voiceLevelOf(db);
      this.changed();
    });
    this.showVoiceStatus = true;
    this.changed();
  }

  /**
   * The recorder could not start: the user hears why, and the microphone refused (its permission
   * taken back since it was asked) shows the settings dialog.
   */
  private cannotStart(failure: RecorderFailure): void {
    if (failure === 'refused') new PermissionManager()._showDialog(this.host.context, '麦克风');
    else new MyToast(RECORDER_FAILURE_TOASTS[failure]);
  }

  private cancelReadings(): void {
    this.positionSubscription?.cancel();
    this.levelSubscription?.cancel();
    this.positionSubscription = undefined;
    this.levelSubscription = undefined;
  }

  async stopRecorder(): Promise<void> {
    this.fingerDown = false;
    if (this.showVoiceStatus) {
      this.showVoiceStatus = false;
      this.changed();
    }
    const press = this.recording;
    if (press === 0) return;
    this.recording = 0;
    const path = this.voicePath;
    try {
      await this.recorder.stopRecorder();
    } catch (error) {
      this.cancelReadings();
      console.log(`停止录音失败: ${String(error)}`);
      return;
    }
    this.cancelReadings();
    if (this.disposed || !this.sendOnRelease || !path) {
      this.discard(path);
      return;
    }
    if (this.voiceDuration < 1) {
      new MyToast('录制时间过短');
      this.discard(path);
      return;
    }
    this.host.onRecorded(path, this.voiceDuration);
  }

  /** Removes a recording nobody needs any more. */
  discard(path: string | null | undefined): void {
    if (path) void TempFiles.remove(path).catch(() => {});
  }

  /** The room closes: a running recording stops and goes, and the microphone is let go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.fingerDown = false;
    this.cancelReadings();
    const running = this.recording !== 0;
    this.recording = 0;
    void this.recorder.release().catch(() => {});
    if (running) this.discard(this.voicePath);
  }
}
