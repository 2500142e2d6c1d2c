import { useCallback, useEffect, useRef, useState } from 'react';
import { type AudioPlayer, AudioPlayerFactory } from '@/utils/audio/AudioPlayer';
import type { ReadingSubscription } from '@/utils/audio/AudioRecorder';
import { localFileSrc } from '@/utils/localFileSrc';
import { MyToast } from '@/utils/MyToast';
import { loadableAddress } from '@/utils/mediaAddress';
import { TempFiles } from '@/utils/TempFiles';

// What a bubble holds while it is shown: its voice player, whether it is still shown, and the
// addresses of its local files.

/** A voice whose sound cannot be played (an address that answers nothing, a file gone). */
export const VOICE_UNPLAYABLE_TOAST = '语音播放失败';

/**
 * A bubble's own voice player: a tap plays the path (the icon moves at once) or stops it (the icon
 * stands still at once); the icon stops by itself at the end, and when the sound cannot be played,
 * which the user is told. The player goes with the bubble.
 */
export function useVoicePlayer(): {
  playing: boolean;
  onTapVoice: (path: string | null | undefined) => void;
} {
  const player = useRef<AudioPlayer | null>(null);
  const subscription = useRef<ReadingSubscription | null>(null);
  const alive = useRef(true);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      // The bubble left the list: its playback ends with it.
      alive.current = false;
      subscription.current?.cancel();
      subscription.current = null;
      player.current?.release();
      player.current = null;
    };
  }, []);

  const getPlayer = (): AudioPlayer => {
    player.current ??= AudioPlayerFactory.create();
    return player.current;
  };

  /** Counts the taps that start a playback: a late failure of an earlier one changes nothing. */
  const attempt = useRef(0);

  /** The sound cannot be played: the icon stops, and the user hears so. */
  const cannotPlay = () => {
    if (!alive.current) return;
    setPlaying(false);
    new MyToast(VOICE_UNPLAYABLE_TOAST);
  };

  const startPlayer = async (path: string) => {
    const p = getPlayer();
    const mine = ++attempt.current;
    try {
      const answer = await p.startPlayer(path);
      await p.setVolume(1.0);
      console.log(`startPlayer: ${answer}`);
    } catch (error) {
      console.log(`startPlayer: ${String(error)}`);
      if (mine === attempt.current) cannotPlay();
      return;
    }
    try {
      subscription.current?.cancel();
      subscription.current = p.onState((state) => {
        if (!alive.current || !state) return;
        setPlaying(state.position !== state.duration);
      });
    } catch (error) {
      console.log(`error: ${String(error)}`);
    }
  };

  const stopPlayer = async () => {
    attempt.current += 1;
    try {
      const answer = await getPlayer().stopPlayer();
      console.log(`stopPlayer: ${answer}`);
      subscription.current?.cancel();
      subscription.current = null;
      if (alive.current) setPlaying(false);
    } catch (error) {
      console.log(`error: ${String(error)}`);
    }
  };

  const onTapVoice = (path: string | null | undefined) => {
    if (playing) {
      setPlaying(false);
      void stopPlayer();
    } else {
      const address = loadableAddress(path);
      if (!address) {
        // Nothing that can be played (no address yet, or one that does not pass).
        new MyToast(VOICE_UNPLAYABLE_TOAST);
        return;
      }
      setPlaying(true);
      void startPlayer(address);
    }
  };

  return { playing, onTapVoice };
}

/** Whether the bubble is still shown (for answers that arrive after it has gone). */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** The first of the local files that exists, as an address to show it from; undefined while unknown. */
export function useFirstLocalFile(paths: (string | null | undefined)[]): string | null | undefined {
  const key = paths.map((p) => p ?? '').join('\n');
  const [found, setFound] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    (async () => {
      for (const p of key.split('\n')) {
        if (p && !/^(https?:|blob:|data:)/i.test(p) && (await TempFiles.exists(p))) return localFileSrc(p);
      }
      return null;
    })().then(
      (src) => alive && setFound(src),
      () => alive && setFound(null),
    );
    return () => {
      alive = false;
    };
  }, [key]);
  return found;
}
