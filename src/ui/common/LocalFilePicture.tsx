import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { localFileSrc } from '@/utils/localFileSrc';

export interface LocalFilePictureProps {
  /** A picked picture's copy (or any local file path). */
  path: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Shown while the file is being read. */
  loading?: ReactNode;
}

/** A picture drawn from a local file, such as a picked picture's copy in the temporary files. */
export function LocalFilePicture({
  path,
  className,
  style,
  alt = '',
  loading = null,
}: LocalFilePictureProps) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setSrc(undefined);
    localFileSrc(path).then(
      (url) => {
        if (live) setSrc(url);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (!src) return <>{loading}</>;
  return <img className={className} style={style} src={src} alt={alt} draggable={false} />;
}
