import { useEffect, useRef, useState } from 'react';
import {
  isStreamableAddress,
  type StreamingAudio,
  StreamingAudioFactory,
  type StreamingState,
} from '@/utils/audio/StreamingAudio';
import '../myConsult.css';

/** Milliseconds as M:SS (75 000 → 1:15). */
export function playerTime(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const IDLE: StreamingState = { position: 0, duration: 0, playing: false, failed: false };

/**
 * The player of one spoken reply: play and pause, the position, a bar that seeks when dragged and
 * the length, which is asked for as soon as the card is shown. It owns its recording and lets it go
 * with the card, which stops the playback; each reply has its own, so two may play at once.
 */
export function MyAudioPlayer({ url }: { url: string | null | undefined }) {
  const streamable = isStreamableAddress(url);
  const audio = useRef<StreamingAudio | null>(null);
  const [state, setState] = useState<StreamingState>(IDLE);

  useEffect(() => {
    if (!isStreamableAddress(url)) return;
    const a = StreamingAudioFactory.create(url);
    audio.current = a;
    setState(a.state);
    const subscription = a.onChange(setState);
    return () => {
      subscription.cancel();
      a.release();
      if (audio.current === a) audio.current = null;
    };
  }, [url]);

  const unplayable = !streamable || state.failed;
  const toggle = () => {
    const a = audio.current;
    if (!a || unplayable) return;
    if (state.playing) a.pause();
    else void a.play();
  };
  const shown = state.position;
  const max = Math.max(1, Math.round(state.duration));

  return (
    <div className={`my-audio-player${unplayable ? ' is-unplayable' : ''}`}>
      <button
        type="button"
        className="my-audio-player-toggle"
        aria-label={state.playing ? '暂停' : '播放'}
        disabled={unplayable}
        onClick={toggle}
      >
        <span className={state.playing ? 'my-audio-player-pause' : 'my-audio-player-play'} />
      </button>
      <span className="my-audio-player-time">{playerTime(shown)}</span>
      <input
        type="range"
        className="my-audio-player-bar"
        aria-label="播放进度"
        min={0}
        max={max}
        step={100}
        value={Math.min(Math.round(shown), max)}
        disabled={unplayable || state.duration <= 0}
        onChange={(e) => audio.current?.seek(Number(e.currentTarget.value))}
      />
      <span className="my-audio-player-time">
        {unplayable ? '暂无语音' : state.duration > 0 ? playerTime(state.duration) : '--:--'}
      </span>
    </div>
  );
}
