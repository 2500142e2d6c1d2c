import { type ReactNode, useEffect, useState } from 'react';
import { FileManager, MAX_IMAGES, PICTURE_FAILED_TOAST } from '@/utils/file/FileManager';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { TempFiles } from '@/utils/TempFiles';
import './LicencePictures.css';

/** What the pictures need of their screen. */
export interface PicturesOwner {
  isAlive(): boolean;
  rebuild(): void;
  log(message: unknown): void;
}

/**
 * The credential pictures of a certification: copies picked from the gallery, at most nine in all,
 * each under a name of its own in the temporary files. `paths` is the list the request sends, one
 * copy per picture in grid order; a picture taken out of the grid takes its copy with it.
 */
export class LicencePictures {
  private picking = false;

  constructor(
    private readonly owner: PicturesOwner,
    /** The list the pictures keep (the certification's "Licences"), changed in place. */
    readonly paths: string[] = [],
  ) {}

  get count(): number {
    return this.paths.length;
  }

  /** Whether a pick is still being copied. */
  get isPicking(): boolean {
    return this.picking;
  }

  get canAdd(): boolean {
    return this.paths.length < MAX_IMAGES;
  }

  /**
   * Opens the gallery for the pictures still allowed; the pick shows once every copy is made, or not
   * at all when one of them fails.
   */
  async choose(): Promise<void> {
    if (this.picking || !this.canAdd) return;
    this.picking = true;
    let picked: string[] | undefined;
    try {
      // A pick that cannot be copied whole adds nothing, and says so while the screen is there.
      picked = await FileManager.chooseImages(MAX_IMAGES - this.paths.length, {
        onFailure: () => {
          if (this.owner.isAlive()) new MyToast(PICTURE_FAILED_TOAST);
        },
      });
    } finally {
      this.picking = false;
    }
    if (!picked || picked.length === 0) return;
    if (!this.owner.isAlive()) {
      for (const path of picked) void TempFiles.remove(path).catch(() => undefined);
      return;
    }
    const room = MAX_IMAGES - this.paths.length;
    this.paths.push(...picked.slice(0, room));
    for (const path of picked.slice(room)) void TempFiles.remove(path).catch(() => undefined);
    this.owner.rebuild();
  }

  /** Takes the picture at `index` out of the grid and the request, and deletes its copy. */
  remove(index: number): void {
    const [path] = this.paths.splice(index, 1);
    if (path === undefined) return;
    void TempFiles.remove(path).catch(() => undefined);
    this.owner.rebuild();
  }

  /** Deletes every copy and empties the list (after a submission, or when the screen is left). */
  discard(): void {
    for (const path of this.paths.splice(0)) void TempFiles.remove(path).catch(() => undefined);
  }
}

/** A picked picture drawn from its copy, square, with a spinner until it is drawn. */
function Thumbnail({ path }: { path: string }): ReactNode {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    TempFiles.displayUrl(path).then(
      (url) => live && setSrc(url),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path]);
  return src ? (
    <img className="licence-picture" src={src} alt="" draggable={false} />
  ) : (
    <span className="licence-spinner" role="progressbar" aria-label="加载中" />
  );
}

/**
 * Three columns of pictures, each with its cancel mark, and the add tile "上传图片" while fewer than
 * nine are chosen.
 */
export function LicenceGrid({ pictures }: { pictures: LicencePictures }): ReactNode {
  return (
    <div className="licence-grid">
      {pictures.paths.map((path, i) => (
        <div key={path} className="licence-cell" role="group" aria-label={`资料图片${i + 1}`}>
          <Thumbnail path={path} />
          <button
            type="button"
            className="licence-cancel"
            aria-label={`删除图片${i + 1}`}
            onClick={() => pictures.remove(i)}
          >
            ×
          </button>
        </div>
      ))}
      {pictures.canAdd ? (
        <button
          type="button"
          className="licence-cell licence-add"
          aria-label="上传图片"
          onClick={() => void pictures.choose()}
        >
          <span className="licence-add-frame" aria-hidden>
            {LocalImageSelector.getImage('icon-11', {
              imageWidth: 30,
              imageHeight: 30,
              imageColor: 0xffcccccc,
            })}
          </span>
          <span className="licence-add-text">上传图片</span>
        </button>
      ) : null}
    </div>
  );
}
