import { type CSSProperties, useState } from 'react';

export interface FadeInImageWithoutAuthProps {
  image: string;
  placeholder: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  placeholderScale?: number;
}

/** A network picture that fades in over its placeholder; requests carry no app credentials. */
export function FadeInImageWithoutAuth({ image, placeholder, width, height, fit = 'cover' }: FadeInImageWithoutAuthProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, overflow: 'hidden' }}>
      {!loaded || failed ? (
        <img src={placeholder} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : null}
      {!failed ? (
        <img
          src={image}
          alt=""
          referrerPolicy="no-referrer"
          crossOrigin="anonymous"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: fit, opacity: loaded ? 1 : 0, transition: 'opacity 300ms' }}
        />
      ) : null}
    </span>
  );
}
