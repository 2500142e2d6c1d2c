import { type ReactNode, useEffect, useState } from 'react';
import { errorMessage } from '@/utils/errorMessage';
import { FileManager, type GalleryTexts, MAX_IMAGES } from '@/utils/file/FileManager';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { TempFiles } from '@/utils/TempFiles';
import { showRefusal } from '../showRefusal';
import './ComposePictures.css';

/** One picked picture: its copy, and where its upload stands. */
export interface PictureTile {
  readonly id: number;
  readonly path: string;
  state: 'uploading' | 'done' | 'failed';
  /** The stored address, once uploaded. */
  fileUrl?: string;
}

/** A form's sending with its pictures (see `ComposePictures.submit`). */
export interface PictureSubmission {
  /** The form's busy flag, set at the start and cleared at the end (each in a redraw). */
  busy: (on: boolean) => void;
  /** Asked first, while busy; false stops the sending (it has said why). */
  ready?: () => Promise<boolean>;
  /** The request that carries the uploaded pictures' addresses. */
  send: (addresses: string[]) => Promise<unknown>;
  /** The log's word for a failed sending. */
  failure: string;
}

/** What the pictures need of their screen. */
export interface ComposeOwner {
  isAlive(): boolean;
  rebuild(): void;
  log(message: unknown): void;
}

/** An upload's answer: the stored address of the picture. */
export type PictureUpload = (path: string) => Promise<{ fileUrl?: string | null } | null | undefined>;

export interface ComposePicturesOptions {
  /**
   * Asked with the copies just picked, before they join the pictures; false drops them (their
   * copies are removed), e.g. when there is no connection to upload them.
   */
  admit?: (paths: readonly string[]) => Promise<boolean>;
}

let nextTile = 1;

/** The gallery's words on the compose screens, whatever room is left of the nine. */
export const COMPOSE_GALLERY_TEXTS: Readonly<GalleryTexts> = {
  limit: '最多不能超过9张图片',
  empty: '没有选择任何图片',
};

/**
 * The pictures of a post or a question: picked up to nine, copied, and each uploaded as soon as it
 * is picked. A failed upload stays on its tile, which offers to try again or to remove it. The
 * addresses handed to the publish request follow the pictures' order, and publishing waits until
 * every upload has ended.
 */
export class ComposePictures {
  readonly tiles: PictureTile[] = [];
  private readonly settledHearers: (() => void)[] = [];

  constructor(
    private readonly owner: ComposeOwner,
    private readonly upload: PictureUpload,
    private readonly options: ComposePicturesOptions = {},
  ) {}

  get count(): number {
    return this.tiles.length;
  }

  /** Whether another picture may be picked. */
  get canAdd(): boolean {
    return this.tiles.length < MAX_IMAGES;
  }

  get uploading(): boolean {
    return this.tiles.some((t) => t.state === 'uploading');
  }

  get failed(): boolean {
    return this.tiles.some((t) => t.state === 'failed');
  }

  /** The stored addresses of the uploaded pictures, in the pictures' order. */
  addresses(): string[] {
    return this.tiles.filter((t) => t.state === 'done' && t.fileUrl).map((t) => t.fileUrl as string);
  }

  /** The uploaded pictures, their copies and addresses, in order (what a draft keeps of them). */
  uploaded(): { path: string; fileUrl: string }[] {
    return this.tiles
      .filter((t) => t.state === 'done' && t.fileUrl)
      .map((t) => ({ path: t.path, fileUrl: t.fileUrl as string }));
  }

  /** Puts pictures uploaded on an earlier visit back, as uploaded (a draft offered again). */
  restore(pictures: readonly { path: string; fileUrl: string }[]): void {
    for (const p of pictures.slice(0, MAX_IMAGES - this.tiles.length))
      this.tiles.push({ id: nextTile++, path: p.path, state: 'done', fileUrl: p.fileUrl });
  }

  /** Opens the gallery for the pictures still allowed; each copy shows at once and starts its upload. */
  async choose(): Promise<void> {
    const room = MAX_IMAGES - this.tiles.length;
    if (room <= 0) return;
    let paths: string[] | undefined;
    try {
      paths = await FileManager.chooseImages(room, { texts: COMPOSE_GALLERY_TEXTS });
    } catch (error) {
      this.owner.log(String(error));
      return;
    }
    if (!paths || paths.length === 0 || !this.owner.isAlive()) return;
    if (this.options.admit && !(await this.options.admit(paths))) {
      for (const path of paths) void TempFiles.remove(path).catch(() => undefined);
      return;
    }
    if (!this.owner.isAlive()) return;
    for (const path of paths.slice(0, MAX_IMAGES - this.tiles.length)) {
      const tile: PictureTile = { id: nextTile++, path, state: 'uploading' };
      this.tiles.push(tile);
      this.owner.rebuild();
      this.send(tile);
    }
  }

  private send(tile: PictureTile): void {
    tile.state = 'uploading';
    this.upload(tile.path).then(
      (answer) => {
        // A picture taken off meanwhile keeps nothing of its upload.
        if (!this.owner.isAlive() || !this.tiles.includes(tile)) return;
        const url = answer?.fileUrl;
        if (url) {
          tile.state = 'done';
          tile.fileUrl = url;
        } else tile.state = 'failed';
        this.ended();
      },
      (error: unknown) => {
        if (!this.owner.isAlive() || !this.tiles.includes(tile)) return;
        this.owner.log(`图片上传失败: ${errorMessage(error)}`);
        // The tile says that it failed; the server's reason says why.
        showRefusal(error);
        tile.state = 'failed';
        this.ended();
      },
    );
  }

  private ended(): void {
    this.owner.rebuild();
    if (!this.uploading) for (const hear of this.settledHearers.splice(0)) hear();
  }

  /** Sends a failed picture again. */
  retry(id: number): void {
    const tile = this.tiles.find((t) => t.id === id);
    if (tile?.state !== 'failed') return;
    this.send(tile);
    this.owner.rebuild();
  }

  /** Takes a failed picture out of the post. */
  remove(id: number): void {
    const at = this.tiles.findIndex((t) => t.id === id && t.state === 'failed');
    if (at < 0) return;
    const [tile] = this.tiles.splice(at, 1);
    void TempFiles.remove(tile.path).catch(() => undefined);
    this.owner.rebuild();
    if (!this.uploading) for (const hear of this.settledHearers.splice(0)) hear();
  }

  /**
   * Takes any picture off (uploaded, uploading or failed): its address is no longer sent, and an
   * upload still running for it changes nothing when it answers.
   */
  discard(id: number): void {
    const at = this.tiles.findIndex((t) => t.id === id);
    if (at < 0) return;
    const [tile] = this.tiles.splice(at, 1);
    void TempFiles.remove(tile.path).catch(() => undefined);
    this.owner.rebuild();
    if (!this.uploading) for (const hear of this.settledHearers.splice(0)) hear();
  }

  /**
   * Sends a form with its pictures: it waits for the uploads still running, holds back while one
   * has failed (each said by a toast), then sends the addresses in the pictures' order. True once
   * the server has taken it on a screen still open; a refusal is the request's toast and leaves
   * everything as it was.
   */
  async submit({ busy, ready, send, failure }: PictureSubmission): Promise<boolean> {
    busy(true);
    try {
      if (ready && !(await ready())) return false;
      if (this.uploading) {
        new MyToast('图片上传中，请稍候');
        await this.whenSettled();
        if (!this.owner.isAlive()) return false;
      }
      if (this.failed) {
        new MyToast('有图片上传失败，请重试或删除');
        return false;
      }
      await send(this.addresses());
      return this.owner.isAlive();
    } catch (error) {
      this.owner.log(`${failure}: ${errorMessage(error)}`);
      return false;
    } finally {
      if (this.owner.isAlive()) busy(false);
    }
  }

  /** Completes once no upload is running. */
  whenSettled(): Promise<void> {
    if (!this.uploading) return Promise.resolve();
    return new Promise((resolve) => this.settledHearers.push(resolve));
  }
}

/** A picked picture drawn from its local copy to cover a square tile. */
function LocalPicture({ path }: { path: string }): ReactNode {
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
  return src ? <img className="compose-tile-picture" src={src} alt="" draggable={false} /> : null;
}

/** The tile of one picked picture, with its upload state. */
export function PictureTileView({
  tile,
  index,
  pictures,
}: {
  tile: PictureTile;
  index: number;
  pictures: ComposePictures;
}): ReactNode {
  return (
    <div className="compose-tile" role="group" data-state={tile.state} aria-label={`图片${index + 1}`}>
      <LocalPicture path={tile.path} />
      {tile.state === 'uploading' ? (
        <div className="compose-tile-veil" role="status">
          上传中
        </div>
      ) : null}
      {tile.state === 'failed' ? (
        <div className="compose-tile-veil compose-tile-failed">
          <span>上传失败</span>
          <div className="compose-tile-actions">
            <button type="button" onClick={() => pictures.retry(tile.id)}>
              重试
            </button>
            <button type="button" onClick={() => pictures.remove(tile.id)}>
              删除
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A grey action tile: a picture above its label. */
export function ActionTile({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="compose-tile compose-action-tile" onClick={onTap}>
      {LocalImageSelector.getImage(icon, { imageWidth: 28 })}
      <span>{label}</span>
    </button>
  );
}

/** The picture tiles, then the upload tile while fewer than nine are picked, then `extra`. */
export function PictureGrid({
  pictures,
  onChoose,
  extra,
}: {
  pictures: ComposePictures;
  onChoose: () => void;
  extra?: ReactNode;
}): ReactNode {
  return (
    <div className="compose-grid">
      {pictures.tiles.map((tile, i) => (
        <PictureTileView key={tile.id} tile={tile} index={i} pictures={pictures} />
      ))}
      {pictures.canAdd ? <ActionTile icon="News-19" label="上传图片" onTap={onChoose} /> : null}
      {extra}
    </div>
  );
}
