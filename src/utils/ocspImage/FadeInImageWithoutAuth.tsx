import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LoadedImage,
  NetworkImageWithoutAuth,
  PictureCache,
  useNetworkImage,
} from './NetworkImageWithoutAuth';
import './FadeInImageWithoutAuth.css';

export type FadeInImagePhase = 'start' | 'waiting' | 'fadeOut' | 'fadeIn' | 'completed';

/** The standard cubic easings. */
export const Curves = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
} as const;

export interface FadeInImageWithoutAuthProps {
  /** The picture's address. */
  image: string;
  /** Device pixels per logical pixel of the loaded picture. */
  imageScale?: number;
  /**
   * The placeholder: a web address is loaded like the picture; an asset path (or any address
   * given with `placeholderScale`) is drawn as it is; empty means no placeholder picture.
   */
  placeholder?: string;
  placeholderScale?: number;
  /** Shown instead of the placeholder when the picture fails; without it the placeholder stays. */
  errorImage?: ReactNode;
  width?: number | string;
  height?: number | string;
  /** How the picture fills the box; shrunk to fit (never enlarged) when absent. */
  fit?: CSSProperties['objectFit'];
  /** Where the picture sits in the box. */
  alignment?: CSSProperties['objectPosition'];
  fadeOutDuration?: number;
  fadeOutCurve?: string;
  fadeInDuration?: number;
  fadeInCurve?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

interface Shown {
  source: NetworkImageWithoutAuth;
  image: LoadedImage;
}

const isShowingPlaceholder = (phase: FadeInImagePhase): boolean =>
  phase === 'start' || phase === 'waiting' || phase === 'fadeOut';

/**
 * A network picture that stands behind a placeholder until it arrives: the placeholder fades out,
 * then the picture fades in. A picture already in memory shows at once, without placeholder or
 * fade. A failed load keeps the placeholder (or shows `errorImage`); it never waits for ever.
 */
export function FadeInImageWithoutAuth(props: FadeInImageWithoutAuthProps) {
  const {
    image,
    imageScale = 1.0,
    placeholder = '',
    placeholderScale,
    width,
    height,
    fit,
    alignment = 'center',
    fadeOutDuration = 200,
    fadeOutCurve = Curves.easeOut,
    fadeInDuration = 200,
    fadeInCurve = Curves.easeIn,
  } = props;
  const source = useMemo(() => new NetworkImageWithoutAuth(image, imageScale), [image, imageScale]);
  // A web address is loaded like the picture; an asset path (or any with a scale) is drawn directly.
  const placeholderIsAsset = placeholderScale !== undefined || !/^https?:\/\//.test(placeholder);
  const placeholderSource = useMemo(
    () => (!placeholderIsAsset && placeholder !== '' ? new NetworkImageWithoutAuth(placeholder, 1.0) : null),
    [placeholder, placeholderIsAsset],
  );
  const snapshot = useNetworkImage(source);
  const [phase, setPhase] = useState<FadeInImagePhase>(() => (snapshot.image ? 'completed' : 'waiting'));
  const [shown, setShown] = useState<Shown | undefined>(() =>
    snapshot.image ? { source, image: snapshot.image } : undefined,
  );
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The placeholder is only listened to while it shows.
  const placeholderSnapshot = useNetworkImage(isShowingPlaceholder(phase) ? placeholderSource : null);

  useEffect(() => {
    const arrived = snapshot.image;
    if (!arrived) return;
    if (shown && shown.image === arrived) return;
    setShown({ source, image: arrived });
    if (phase !== 'waiting' && phase !== 'start') return; // replaced without placeholder and fade
    setPhase('fadeOut');
    timers.current.push(
      setTimeout(() => {
        setPhase('fadeIn');
        timers.current.push(setTimeout(() => setPhase('completed'), fadeInDuration));
      }, fadeOutDuration),
    );
  }, [snapshot.image]);

  // Keep the picture on screen in memory while it shows, even after the source changed.
  useEffect(() => {
    if (!shown) return;
    return PictureCache.retain(shown.source, () => {});
  }, [shown?.source.cacheKey]);

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
    },
    [],
  );

  const sized = width !== undefined && height !== undefined;
  const boxStyle: CSSProperties = { width, height, ...props.style };
  const className = `fade-in-image${sized ? ' fade-in-image-sized' : ''}${props.className ? ` ${props.className}` : ''}`;

  let content: ReactNode = null;
  if (isShowingPlaceholder(phase)) {
    const failed = snapshot.status === 'failed';
    const fadeStyle: CSSProperties =
      phase === 'fadeOut'
        ? { animationDuration: `${fadeOutDuration}ms`, animationTimingFunction: fadeOutCurve }
        : {};
    if (failed && props.errorImage !== undefined) {
      content = props.errorImage;
    } else {
      const placeholderSrc = placeholderIsAsset ? placeholder : placeholderSnapshot.image?.src;
      content = placeholderSrc ? (
        <img
          src={placeholderSrc}
          alt=""
          draggable={false}
          data-role="placeholder"
          className={phase === 'fadeOut' ? 'fade-in-image-out' : undefined}
          style={{ objectFit: 'scale-down', objectPosition: alignment, ...fadeStyle }}
        />
      ) : null;
    }
  } else if (shown) {
    const fadeStyle: CSSProperties =
      phase === 'fadeIn'
        ? { animationDuration: `${fadeInDuration}ms`, animationTimingFunction: fadeInCurve }
        : {};
    content = (
      <img
        src={shown.image.src}
        alt={props.alt ?? ''}
        draggable={false}
        data-role="image"
        className={phase === 'fadeIn' ? 'fade-in-image-in' : undefined}
        style={{ objectFit: fit ?? 'scale-down', objectPosition: alignment, ...fadeStyle }}
      />
    );
  }
  return (
    <span className={className} style={boxStyle} data-phase={phase} data-status={snapshot.status}>
      {content}
    </span>
  );
}

/** The named constructor of the configuration table. */
FadeInImageWithoutAuth.network = (image: string, props: Omit<FadeInImageWithoutAuthProps, 'image'> = {}) => (
  <FadeInImageWithoutAuth image={image} {...props} />
);
