import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { isBlank } from '@/base/common/InputChecks';
import { PictureViewDialog } from '@/dialog/PictureViewDialog';
import { submitFeedback, uploadImage } from '@/network/api/userFeedback';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { ComposePictures, type PictureTile } from '@/ui/common/compose/ComposePictures';
import { LimitedTextField } from '@/ui/common/LimitedTextField';
import { LocalFilePicture } from '@/ui/common/LocalFilePicture';
import { characterCount } from '@/ui/common/textLimit';
import { MAX_IMAGES } from '@/utils/file/FileManager';
import { localFileSrc } from '@/utils/localFileSrc';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import './FeedbackFormState.css';

/** The longest message, in characters. */
export const MAX_MESSAGE_LENGTH = 2500;

/**
 * What the contact-service and feedback screens share: the message, up to nine pictures each
 * uploaded as soon as it is picked (its address stays tied to its picture, so a removed picture's
 * address is never sent), and the submission, which waits for uploads still running and holds
 * back while one has failed.
 */
export abstract class FeedbackFormState<W extends BaseWidget> extends BaseWidgetState<W> {
  /** The message, exactly as typed. */
  message = '';
  readonly pictures = new ComposePictures(this, (path) => uploadImage(new ShowLoadingIntercept(this), path), {
    admit: async () => {
      if (await NetWorkIsAble.judgeNetwork()) return true;
      new MyToast('网络不可用，上传失败!');
      return false;
    },
  });
  /** A submission is under way (waiting for uploads or for the server): further taps do nothing. */
  submitting = false;

  /** The toast after the server has taken the message. */
  protected abstract readonly successText: string;

  /** The grid's pictures. */
  get images(): readonly PictureTile[] {
    return this.pictures.tiles;
  }

  /** Picks pictures for the places left (9 − n); each copy starts its upload at once. */
  loadAssets = (): void => {
    void this.pictures.choose();
  };

  /** Checks and sends the message with the addresses of the pictures on the grid. */
  async _complete(): Promise<void> {
    if (this.submitting) return;
    // Blanks and line breaks alone say nothing.
    if (isBlank(this.message)) {
      new MyToast(this.getText('内容不能为空'));
      return;
    }
    const sent = await this.pictures.submit({
      busy: (on) => this.rebuild(() => (this.submitting = on)),
      // asked while busy, so a second tap meanwhile sends nothing more
      ready: async () => {
        if (await NetWorkIsAble.judgeNetwork()) return true;
        new MyToast('暂无网络');
        return false;
      },
      send: (addresses) => submitFeedback(new ShowLoadingIntercept(this, true), this.message, addresses),
      failure: '提交失败',
    });
    if (!sent) return;
    new MyToast(this.getText(this.successText));
    this.finish();
  }

  private async preview(tile: PictureTile): Promise<void> {
    const src = await localFileSrc(tile.path);
    if (this.isAlive()) void PictureViewDialog.show([src]);
  }

  /** The message box: hint, at most 50 lines and 2500 characters, with its count. */
  protected messageInput(): ReactNode {
    return (
      <div className="feedback-input-box">
        <LimitedTextField
          multiline
          className="feedback-input"
          aria-label="留言内容"
          placeholder="请输入您的意见或建议"
          maxLength={MAX_MESSAGE_LENGTH}
          rows={50}
          value={this.message}
          onChange={(text) => this.rebuild(() => (this.message = text))}
        />
        {/* counted as the limit counts: what is sent */}
        <span className="feedback-count">
          {characterCount(this.message)}/{MAX_MESSAGE_LENGTH}
        </span>
      </div>
    );
  }

  private _pictureCell(tile: PictureTile, index: number): ReactNode {
    return (
      <div
        key={tile.id}
        className="feedback-cell"
        role="group"
        aria-label={`图片${index + 1}`}
        data-state={tile.state}
      >
        <button
          type="button"
          className="feedback-thumb"
          aria-label="查看图片"
          onClick={() => void this.preview(tile)}
        >
          <LocalFilePicture
            path={tile.path}
            loading={<span className="feedback-spinner" role="progressbar" />}
          />
        </button>
        {tile.state === 'uploading' ? <span className="feedback-veil">上传中</span> : null}
        {tile.state === 'failed' ? (
          <button
            type="button"
            className="feedback-veil feedback-failed"
            onClick={() => this.pictures.retry(tile.id)}
          >
            上传失败，点击重试
          </button>
        ) : null}
        <button
          type="button"
          className="feedback-remove"
          aria-label="删除图片"
          onClick={() => this.pictures.discard(tile.id)}
        >
          ×
        </button>
      </div>
    );
  }

  /** Three columns: the pictures, then the add tile while fewer than nine are picked. */
  _addPictureW(): ReactNode {
    const tiles = this.pictures.tiles;
    return (
      <div className="feedback-grid">
        {tiles.map((tile, i) => this._pictureCell(tile, i))}
        {tiles.length < MAX_IMAGES ? (
          <div className="feedback-cell">
            <button type="button" className="feedback-add" onClick={this.loadAssets}>
              {this.getImage('icon-11', { imageWidth: 20, imageHeight: 20, imageColor: 0xffbbbbbb })}
              <span>上传图片</span>
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  /** The app bar's "完成". */
  protected doneButton(): ReactNode {
    return (
      <button type="button" className="feedback-done" onClick={() => void this._complete()}>
        完成
      </button>
    );
  }

  /** A tap on the body that no control takes puts the keyboard away. */
  protected blurOnTap = (e: { target: EventTarget; currentTarget: EventTarget }): void => {
    if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
  };
}
