import { TempFiles } from '@/utils/TempFiles';

/** The link to a stream of readings; cancel it to hear no more. */
export interface ReadingSubscription {
  cancel(): void;
}

/**
 * The audio recorder port: records one file at a time into the temporary files, with a stream of
 * position readings (milliseconds recorded) and one of peak-level readings (decibels, 0 for
 * silence up to about 90 for the loudest sound the microphone takes).
 */
export interface AudioRecorder {
  /** The extension of the files it writes, with its dot (".aac", ".m4a", ".webm" …). */
  readonly fileExtension: string;
  readonly isRecording: boolean;
  /** How often the readings come. */
  setSubscriptionDuration(options: { positionMs: number; levelMs: number }): void;
  /** Starts recording into `path`; fails while another recording runs or the microphone fails. */
  startRecorder(path: string): Promise<void>;
  /** Stops and writes the file; fails when no recording runs. */
  stopRecorder(): Promise<void>;
  onPosition(listener: (ms: number) => void): ReadingSubscription;
  onLevel(listener: (decibels: number) => void): ReadingSubscription;
  /** Ends a running recording without keeping it, and lets the microphone go. */
  release(): Promise<void>;
}

/** Why a recorder could not start. */
export type RecorderFailure = 'refused' | 'noMicrophone' | 'busy' | 'unsupported' | 'other';

/** The reason of a failed start, from what the platform answered. */
export function recorderFailureOf(error: unknown): RecorderFailure {
  switch ((error as { name?: string } | null)?.name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'refused';
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return 'noMicrophone';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'busy';
    case 'NotSupportedError':
      return 'unsupported';
    default:
      return 'other';
  }
}

/** The peak of a block of samples (-1…1) on the recorder's decibel scale (16-bit full scale ≈ 90). */
export function peakDecibels(peak: number): number {
  const amplitude = Math.min(1, Math.abs(peak)) * 32767;
  return amplitude < 1 ? 0 : 20 * Math.log10(amplitude);
}

/** Recording formats in the order they are preferred: AAC where the platform offers it. */
const FORMATS: readonly { mime: string; extension: string }[] = [
  { mime: 'audio/aac', extension: '.aac' },
  { mime: 'audio/mp4;codecs=mp4a.40.2', extension: '.m4a' },
  { mime: 'audio/mp4', extension: '.m4a' },
  { mime: 'audio/webm;codecs=opus', extension: '.webm' },
  { mime: 'audio/webm', extension: '.webm' },
  { mime: 'audio/ogg;codecs=opus', extension: '.ogg' },
];

function chooseFormat(): { mime: string; extension: string } {
  const supported = (mime: string) =>
    typeof MediaRecorder !== 'undefined' && typeof MediaRecorder.isTypeSupported === 'function'
      ? MediaRecorder.isTypeSupported(mime)
      : false;
  return FORMATS.find((f) => supported(f.mime)) ?? { mime: '', extension: '.webm' };
}

class Readings<T> {
  private readonly listeners = new Set<(value: T) => void>();
  add(listener: (value: T) => void): ReadingSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}

interface Session {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  context: AudioContext | undefined;
  timers: ReturnType<typeof setInterval>[];
  path: string;
  startedAt: number;
}

/**
 * The recorder of the browser and the web view: the microphone through `getUserMedia`, recorded by
 * `MediaRecorder` in the first format of the list the platform supports (16 kHz, one channel,
 * 16 kbit/s asked for), the loudness measured on the same stream.
 */
export class MediaAudioRecorder implements AudioRecorder {
  readonly fileExtension: string;
  private readonly mime: string;
  private positionMs = 10;
  private levelMs = 500;
  private session: Session | undefined;
  private starting = false;
  private readonly positions = new Readings<number>();
  private readonly levels = new Readings<number>();

  constructor() {
    const format = chooseFormat();
    this.mime = format.mime;
    this.fileExtension = format.extension;
  }

  get isRecording(): boolean {
    return this.session !== undefined;
  }

  setSubscriptionDuration({ positionMs, levelMs }: { positionMs: number; levelMs: number }): void {
    this.positionMs = Math.max(1, positionMs);
    this.levelMs = Math.max(1, levelMs);
  }

  onPosition(listener: (ms: number) => void): ReadingSubscription {
    return this.positions.add(listener);
  }

  onLevel(listener: (decibels: number) => void): ReadingSubscription {
    return this.levels.add(listener);
  }

  async startRecorder(path: string): Promise<void> {
    if (this.session || this.starting) throw new Error('a recording is running');
    if (
      typeof navigator === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia ||
      typeof MediaRecorder === 'undefined'
    )
      throw new DOMException('this platform cannot record', 'NotSupportedError');
    this.starting = true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, sampleRate: 16000, echoCancellation: true, noiseSuppression: true },
      });
      const recorder = new MediaRecorder(stream, {
        ...(this.mime ? { mimeType: this.mime } : {}),
        audioBitsPerSecond: 16000,
      });
      const session: Session = {
        stream,
        recorder,
        chunks: [],
        context: undefined,
        timers: [],
        path,
        startedAt: performance.now(),
      };
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) session.chunks.push(e.data);
      });
      recorder.start(250);
      this.session = session;
      this.measure(session);
    } finally {
      this.starting = false;
    }
  }

  private measure(session: Session): void {
    session.timers.push(
      setInterval(() => this.positions.emit(performance.now() - session.startedAt), this.positionMs),
    );
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(session.stream).connect(analyser);
      session.context = context;
      const samples = new Float32Array(analyser.fftSize);
      let peak = 0;
      // Sampled often, reported as the loudest moment of each reading's span.
      session.timers.push(
        setInterval(() => {
          analyser.getFloatTimeDomainData(samples);
          for (const s of samples) peak = Math.max(peak, Math.abs(s));
        }, 40),
      );
      session.timers.push(
        setInterval(() => {
          this.levels.emit(peakDecibels(peak));
          peak = 0;
        }, this.levelMs),
      );
    } catch {
      // No loudness without an audio context; the recording itself goes on.
    }
  }

  private end(session: Session): void {
    for (const t of session.timers) clearInterval(t);
    for (const track of session.stream.getTracks()) track.stop();
    void session.context?.close().catch(() => {});
    if (this.session === session) this.session = undefined;
  }

  async stopRecorder(): Promise<void> {
    const session = this.session;
    if (!session) throw new Error('no recording is running');
    const stopped = new Promise<void>((resolve) => {
      session.recorder.addEventListener('stop', () => resolve(), { once: true });
    });
    session.recorder.stop();
    this.end(session);
    await stopped;
    const type = session.recorder.mimeType || this.mime || 'audio/webm';
    await TempFiles.write(session.path, new Blob(session.chunks, { type }));
  }

  async release(): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      session.recorder.stop();
    } catch {
      // already stopped
    }
    this.end(session);
  }
}

/** Makes the recorder of each room; tests put a scripted one in place. */
export const AudioRecorderFactory = {
  create: (): AudioRecorder => new MediaAudioRecorder(),
};
