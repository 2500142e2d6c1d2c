import { useEffect, useRef, useState } from 'react';
import { loadableAddress } from '@/utils/mediaAddress';
import { releaseMedia } from '@/utils/releaseMedia';
import { localFileSrc } from './localFileSrc';

export interface ThumbnailProps {
  /** Whether `url` is a local file. */
  isLocal?: boolean;
  /** The file path or the network address. */
  url: string;
  width?: number | string;
  height?: number | string;
}

/**
 * The first frame of a video, not playing, without controls; the video is released when it goes.
 * An address that does not pass `loadableAddress` shows nothing.
 */
export function Thumbnail({ isLocal = false, url, width = '100%', height = '100%' }: ThumbnailProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const address = loadableAddress(url);
  const [src, setSrc] = useState<string | undefined>(isLocal ? undefined : (address ?? undefined));

  useEffect(() => {
    console.log(isLocal ? '本地视频' : '远端视频');
    let alive = true;
    if (!address) setSrc(undefined);
    else if (!isLocal) setSrc(address);
    else
      localFileSrc(address).then(
        (s) => alive && setSrc(s),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [address, isLocal]);

  useEffect(() => () => releaseMedia(video.current), []);

  return (
    <div
      className="video-thumbnail"
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {src ? (
        <video
          ref={(el) => {
            // Kept after removal, so the cleanup can still release it.
            if (el) video.current = el;
          }}
          // A start just past zero makes every browser draw the first frame.
          src={src.startsWith('blob:') || src.startsWith('data:') ? src : `${src}#t=0.001`}
          muted
          playsInline
          preload="auto"
          controls={false}
          autoPlay={false}
          style={{ maxWidth: '100%', maxHeight: '100%', display: 'block', pointerEvents: 'none' }}
        />
      ) : null}
    </div>
  );
}
