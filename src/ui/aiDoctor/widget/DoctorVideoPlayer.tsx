import { useEffect, useRef, useState } from 'react';
import { isOwnMediaAddress } from '@/utils/BuildSettings';
import { VolumeControler } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { releaseMedia } from '@/utils/releaseMedia';

export interface DoctorVideoPlayerProps {
  /** The video's network address; also the player's identity for volume events. */
  url: string;
  /** Start as soon as the video is ready. */
  autoPlay: boolean;
  /** Only the ratio width ÷ height is used, as the video's aspect ratio. */
  width: number;
  height: number;
  /** The sound the player starts with: the screen's sound switch when the player is made. */
  volumeOn?: boolean;
}

/**
 * The talking doctor: a network video without controls that ignores taps and plays once. Its
 * sound follows `VolumeControler` events for its own address only. The fields are read when the
 * player is made (the screen keys it by its address, so a new address makes a new player). An
 * address off the app's own hosts is not played: the box stays empty.
 */
export function DoctorVideoPlayer(props: DoctorVideoPlayerProps) {
  const [initial] = useState(() => ({ ...props, playable: isOwnMediaAddress(props.url) }));
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const on = initial.volumeOn !== false;
    el.volume = on ? 1.0 : 0.0;
    el.muted = !on;
    if (initial.autoPlay) {
      el.play?.()?.catch((error: unknown) => {
        // A browser may refuse sound before the user has touched the page: start it silent.
        if ((error as { name?: string })?.name !== 'NotAllowedError') return;
        el.muted = true;
        el.play?.()?.catch(() => {});
      });
    }
    const sub = TestEventBus.instance.on(VolumeControler, (event) => {
      if (event.url !== initial.url) return;
      el.volume = event.volumeOn ? 1.0 : 0.0;
      el.muted = !event.volumeOn;
    });
    return () => {
      sub.cancel();
      releaseMedia(el);
    };
  }, [initial]);

  const ratio = initial.height > 0 ? initial.width / initial.height : 0.75;
  return (
    <div className="doctor-video-player" style={{ width: '100%', aspectRatio: String(ratio) }}>
      {initial.playable ? (
        <video
          ref={video}
          src={initial.url}
          playsInline
          preload="auto"
          controls={false}
          loop={false}
          disablePictureInPicture
          aria-label="AI医生视频"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
