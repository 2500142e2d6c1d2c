import { TempFiles } from '@/utils/TempFiles';
import type { AudioRecorder, ReadingSubscription } from './AudioRecorder';

/**
 * A recorder the tests drive: readings come when the test emits them, start and stop can be held
 * or made to fail, and a stopped recording writes a small file.
 */
export class ScriptedAudioRecorder implements AudioRecorder {
  readonly fileExtension = '.aac';
  readonly calls: string[] = [];
  isRecording = false;
  path: string | undefined;
  /** The next starts fail: `true` for a failure of no kind, or the platform's error name ("NotFoundError" …). */
  failStart: boolean | string = false;
  failStop = false;
  private positionListeners = new Set<(ms: number) => void>();
  private levelListeners = new Set<(db: number) => void>();
  private startGate: Promise<void> | undefined;
  private openStart: (() => void) | undefined;

  setSubscriptionDuration({ positionMs, levelMs }: { positionMs: number; levelMs: number }): void {
    this.calls.push(`durations ${positionMs} ${levelMs}`);
  }

  /** The next start waits until `releaseStart`. */
  holdStart(): void {
    this.startGate = new Promise((resolve) => {
      this.openStart = resolve;
    });
  }

  releaseStart(): void {
    this.openStart?.();
    this.openStart = undefined;
  }

  async startRecorder(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    const gate = this.startGate;
    this.startGate = undefined;
    if (gate) await gate;
    if (this.isRecording) throw new Error('a recording is running');
    if (this.failStart) {
      const error = new Error('microphone unavailable');
      if (typeof this.failStart === 'string') error.name = this.failStart;
      throw error;
    }
    this.path = path;
    this.isRecording = true;
  }

  async stopRecorder(): Promise<void> {
    this.calls.push('stop');
    if (!this.isRecording) throw new Error('no recording is running');
    this.isRecording = false;
    if (this.failStop) throw new Error('could not close the file');
    if (this.path) await TempFiles.write(this.path, new Blob(['voice'], { type: 'audio/aac' }));
  }

  onPosition(listener: (ms: number) => void): ReadingSubscription {
    this.positionListeners.add(listener);
    return { cancel: () => this.positionListeners.delete(listener) };
  }

  onLevel(listener: (db: number) => void): ReadingSubscription {
    this.levelListeners.add(listener);
    return { cancel: () => this.levelListeners.delete(listener) };
  }

  emitPosition(ms: number): void {
    for (const l of [...this.positionListeners]) l(ms);
  }

  emitLevel(db: number): void {
    for (const l of [...this.levelListeners]) l(db);
  }

  get listenerCount(): number {
    return this.positionListeners.size + this.levelListeners.size;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.isRecording = false;
  }
}
