import { useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { localFileSrc } from '@/utils/localFileSrc';
import { loadableAddress } from '@/utils/mediaAddress';
import { releaseMedia } from '@/utils/releaseMedia';

export interface VideoPlayerDialogProps {
  /** A local file path or a web address. */
  url: string;
  isLocalFile: boolean;
}

/**
 * A chat video, full height on black: a square player with its controls that starts at once; a
 * web address streams, a local file is read where it lies. The video is let go when it closes.
 */
export function VideoPlayerDialog({ url, isLocalFile }: VideoPlayerDialogProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [src, setSrc] = useState<string | undefined>();

  useEffect(() => {
    console.log(`url: ${url}`);
    let alive = true;
    // An address that does not pass leaves the player on black.
    const address = loadableAddress(url);
    if (!address) setSrc(undefined);
    else if (isLocalFile) {
      console.log('本地视频');
      localFileSrc(address).then(
        (s) => alive && setSrc(s),
        (error: unknown) => console.log(`error: ${String(error)}`),
      );
    } else {
      console.log('远端视频');
      setSrc(address);
    }
    return () => {
      alive = false;
    };
  }, [url, isLocalFile]);

  useEffect(() => {
    const el = video.current;
    if (!el || !src) return;
    el.play?.()?.catch(() => {
      // A browser that refuses sound before a touch still plays it muted.
      el.muted = true;
      el.play?.()?.catch(() => {});
    });
  }, [src]);

  useEffect(() => () => releaseMedia(video.current), []);

  return (
    <div
      className="video-player-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src ? (
        <video
          ref={(el) => {
            // Kept after removal, so the cleanup can still release it.
            if (el) video.current = el;
          }}
          src={src}
          controls
          playsInline
          autoPlay
          aria-label="视频"
          style={{ width: '100%', aspectRatio: '1', background: '#000000', objectFit: 'contain' }}
        />
      ) : null}
    </div>
  );
}

/** Shows the player over the current screen; the back action closes it. */
VideoPlayerDialog.show = (url: string, isLocalFile: boolean): Promise<unknown> =>
  BaseCommon.showOverlay(() => <VideoPlayerDialog url={url} isLocalFile={isLocalFile} />);
