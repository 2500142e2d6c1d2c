import { useEffect, useRef, useState } from 'react';
import { VolumeControler } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { loadableAddress } from '@/utils/mediaAddress';
import { releaseMedia } from '@/utils/releaseMedia';
import { localFileSrc } from './localFileSrc';

export interface MyVideoPlayerProps {
  /** The video's network address, or a local file path. */
  url: string;
  /** Whether `url` is a local file. */
  isLocal?: boolean;
  /** Start playing as soon as it can. */
  autoPlay?: boolean;
  /** Only the ratio width ÷ height is used, as the video's aspect ratio. */
  width?: number;
  height?: number;
}

/**
 * A video without controls, played once. A remote video streams from its address (the browser
 * keeps its own cache per address); its sound follows `VolumeControler` on the bus. Nothing is
 * drawn until the source is ready, and a video that fails, or whose address does not pass
 * `loadableAddress`, stays an empty box.
 */
export function MyVideoPlayer({
  url,
  isLocal = false,
  autoPlay = false,
  width = 16,
  height = 9,
}: MyVideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const address = loadableAddress(url);
  const [src, setSrc] = useState<string | undefined>(isLocal ? undefined : (address ?? undefined));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    setFailed(false);
    if (!address) {
      setSrc(undefined);
      setFailed(true);
    } else if (!isLocal) {
      setSrc(address);
    } else {
      setSrc(undefined);
      localFileSrc(address).then(
        (s) => alive && setSrc(s),
        () => alive && setFailed(true),
      );
    }
    return () => {
      alive = false;
    };
  }, [address, isLocal]);

  useEffect(() => {
    const sub = TestEventBus.instance.on(VolumeControler, (event) => {
      const el = video.current;
      if (!el) return;
      el.volume = event.volumeOn ? 1.0 : 0.0;
      el.muted = !event.volumeOn;
    });
    return () => sub.cancel();
  }, []);

  useEffect(() => {
    const el = video.current;
    if (!el || !src || !autoPlay) return;
    el.play?.()?.catch((error: unknown) => {
      // Browsers refuse to start a video with sound before the user has touched the page.
      if ((error as { name?: string })?.name !== 'NotAllowedError') return;
      el.muted = true;
      el.play?.()?.catch(() => {});
    });
  }, [src, autoPlay]);

  useEffect(() => () => releaseMedia(video.current), []);

  const ratio = height > 0 ? width / height : 16 / 9;
  return (
    <div
      className="my-video-player"
      style={{ width: '100%', aspectRatio: String(ratio), position: 'relative' }}
    >
      {src && !failed ? (
        <video
          ref={(el) => {
            // Kept after removal, so the cleanup can still release it.
            if (el) video.current = el;
          }}
          src={src}
          playsInline
          preload="auto"
          controls={false}
          loop={false}
          onError={() => setFailed(true)}
          onDoubleClick={(e) => void e.currentTarget.requestFullscreen?.().catch(() => {})}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
            background: '#000000',
          }}
        />
      ) : null}
    </div>
  );
}
