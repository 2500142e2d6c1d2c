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

/** An address to show a local file from; undefined until it is known (and while there is no path). */
export function useLocalSrc(path: string | null | undefined): string | undefined {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let alive = true;
    setSrc(undefined);
    if (path)
      localFileSrc(path).then(
        (s) => alive && setSrc(s),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [path]);
  return src;
}

/** A picture drawn from a local file, such as a picked picture's copy in the temporary files. */
export function LocalFilePicture({
  path,
  className,
  style,
  alt = '',
  loading = null,
}: LocalFilePictureProps) {
  const src = useLocalSrc(path);
  if (!src) return <>{loading}</>;
  return <img className={className} style={style} src={src} alt={alt} draggable={false} />;
}
