import type { CSSProperties, ReactNode } from 'react';
import { argb, type ColorValue } from '@/res/Colors';

export interface AssetImageOptions {
  bFitFill?: boolean;
  imageColor?: ColorValue;
  imageHeight?: number;
  imageWidth?: number;
  key?: string | number;
  type?: string;
  alt?: string;
  style?: CSSProperties;
}

const base = (): string => import.meta.env.BASE_URL ?? '/';

/** Asset pictures by short name under "assets/images/". */
export class LocalImageSelector {
  private static ready = false;

  static init(): void {
    LocalImageSelector.ready = true;
  }

  static get isReady(): boolean {
    return LocalImageSelector.ready;
  }

  /** The address of an asset picture: "assets/images/" + name + type (".png" unless given). */
  static imagePath(name: string, type = '.png'): string {
    return `${base()}assets/images/${name}${type}`;
  }

  /** The asset picture drawn at the given size; a colour tints its shape. */
  static getImage(name: string, options: AssetImageOptions = {}): ReactNode {
    const { bFitFill, imageColor, imageHeight, imageWidth, key, type = '.png', alt = '', style } = options;
    const src = LocalImageSelector.imagePath(name, type);
    if (imageColor !== undefined) {
      const mask = `url("${src}") center / contain no-repeat`;
      return (
        <span
          key={key}
          role="img"
          aria-label={alt || name}
          style={{
            display: 'inline-block',
            width: imageWidth ?? imageHeight,
            height: imageHeight ?? imageWidth,
            backgroundColor: argb(imageColor),
            WebkitMask: mask,
            mask,
            ...style,
          }}
        />
      );
    }
    return (
      <img
        key={key}
        src={src}
        alt={alt}
        draggable={false}
        style={{
          width: imageWidth,
          height: imageHeight,
          objectFit: bFitFill ? 'fill' : 'contain',
          display: 'block',
          ...style,
        }}
      />
    );
  }
}
