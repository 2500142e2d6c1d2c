import { Capacitor } from '@capacitor/core';
import type { CSSProperties, ReactNode } from 'react';
import { argb, type ColorValue } from '@/res/Colors';

export interface AssetImageOptions {
  /** How the picture fills its box: true stretches it; a CSS fit value; by default shrunk to fit, never enlarged. */
  bFitFill?: boolean | CSSProperties['objectFit'];
  imageColor?: ColorValue;
  imageHeight?: number;
  imageWidth?: number;
  key?: string | number;
  /** File extension with its dot; ".png" when absent or null. */
  type?: string | null;
  alt?: string;
  style?: CSSProperties;
}

const BASE_PATH = 'assets/images/';

const base = (): string => import.meta.env.BASE_URL ?? '/';

/** The density folder of an Android device: each boundary belongs to the denser folder. */
export function androidDensityFolder(dpi: number): string {
  if (dpi < 1.0) return 'android/mdpi/';
  if (dpi < 1.5) return 'android/hdpi/';
  if (dpi < 2.0) return 'android/xhdpi/';
  if (dpi < 3.0) return 'android/xxhdpi/';
  // 3.0 and above, and a ratio that is not a number
  return 'android/xxxhdpi/';
}

/** The suffix of an iOS-style picture: "@3x.png" from a ratio of 2.5 (or an unknown one), else "@2x.png". */
export function iosSuffix(dpi: number): string {
  return dpi < 2.5 ? '@2x.png' : '@3x.png';
}

function objectFitOf(bFitFill: AssetImageOptions['bFitFill']): CSSProperties['objectFit'] {
  if (bFitFill === true) return 'fill';
  if (bFitFill === false || bFitFill === undefined) return 'scale-down';
  return bFitFill;
}

/** Asset pictures by short name under "assets/images/". */
export class LocalImageSelector {
  /** Unset until `init`. */
  static basePath: string | undefined;
  /** The suffix of the last `getPng` lookup. */
  static postfix = '.png';
  /** 1 on Android, 2 on any other platform; fixed at first use. */
  static platform: number | undefined;
  /** The device pixel ratio, read once at first use. */
  static dpi: number | undefined;

  /** Reads the screen density once and fixes the base folder; run before the root application starts. */
  static init(): string {
    LocalImageSelector.ensureDevice();
    console.log(`当前的屏幕密度为:${LocalImageSelector.dpi}`);
    LocalImageSelector.basePath = BASE_PATH;
    console.log(BASE_PATH);
    return LocalImageSelector.basePath;
  }

  /** Pictures fetched ahead of their first use, held so the page keeps them. */
  private static readonly held: HTMLImageElement[] = [];

  /**
   * Fetches asset pictures now, so that a screen that shows one later (the offline overlay, when
   * there is no connection any more) finds it already loaded.
   */
  static preload(names: readonly string[]): void {
    if (typeof Image === 'undefined') return;
    for (const name of names) {
      const picture = new Image();
      picture.src = LocalImageSelector.imagePath(name);
      LocalImageSelector.held.push(picture);
    }
  }

  static get isReady(): boolean {
    return LocalImageSelector.basePath !== undefined;
  }

  private static ensureDevice(): void {
    if (LocalImageSelector.platform === undefined) {
      LocalImageSelector.platform = Capacitor.getPlatform() === 'android' ? 1 : 2;
    }
    if (LocalImageSelector.dpi === undefined) {
      LocalImageSelector.dpi = typeof window !== 'undefined' ? window.devicePixelRatio : Number.NaN;
    }
  }

  /** The address of an asset picture: "assets/images/" + name + type (".png" unless given). */
  static imagePath(name: string, type: string | null = '.png'): string {
    return `${base()}${LocalImageSelector.basePath ?? BASE_PATH}${name}${type ?? '.png'}`;
  }

  /** The address of a density-specific PNG: an Android density folder, or "ios/" with "@2x"/"@3x". */
  static pngPath(name: string): string {
    LocalImageSelector.ensureDevice();
    const dpi = LocalImageSelector.dpi ?? Number.NaN;
    const folderBase = `${base()}${LocalImageSelector.basePath ?? BASE_PATH}`;
    if (LocalImageSelector.platform === 1) {
      LocalImageSelector.postfix = '.png';
      return `${folderBase}${androidDensityFolder(dpi)}${name}.png`;
    }
    LocalImageSelector.postfix = iosSuffix(dpi);
    return `${folderBase}ios/${name}${LocalImageSelector.postfix}`;
  }

  /** The asset picture drawn at the given size; a colour tints its shape. */
  static getImage(name: string, options: AssetImageOptions = {}): ReactNode {
    return LocalImageSelector.view(LocalImageSelector.imagePath(name, options.type ?? '.png'), name, options);
  }

  /** A density-specific PNG asset; `type` is ignored, the file is always a PNG. */
  static getPng(name: string, options: AssetImageOptions = {}): ReactNode {
    return LocalImageSelector.view(LocalImageSelector.pngPath(name), name, options);
  }

  private static view(src: string, name: string, options: AssetImageOptions): ReactNode {
    const { bFitFill, imageColor, imageHeight, imageWidth, key, alt = '', style } = options;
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
          objectFit: objectFitOf(bFitFill),
          display: 'block',
          ...style,
        }}
      />
    );
  }
}
