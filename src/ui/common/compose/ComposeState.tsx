import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyToast } from '@/utils/MyToast';
import type { ComposePictures } from './ComposePictures';
import './Compose.css';

/**
 * A compose screen (a post, a question): the form, up to nine pictures uploaded as they are picked,
 * and "发布" in the app bar. A publish says what is missing first; then it waits for the uploads
 * still running, holds back while one has failed, sends the form with the pictures' addresses in
 * their order and closes the screen. Further presses do nothing while it runs; a refusal leaves
 * everything as it was (the request's toast has said why).
 */
export abstract class ComposeState<W extends BaseWidget> extends BaseWidgetState<W> {
  abstract readonly pictures: ComposePictures;
  /** A publish is under way (waiting for uploads or for the server). */
  publishing = false;

  /**
   * At the press: the toast for what the form still lacks, or the request that sends the form
   * with the uploaded pictures' addresses (the text as it was at the press).
   */
  protected abstract readyToSend(): string | ((addresses: string[]) => Promise<unknown>);
  /** After the server took it, before the screen closes. */
  protected published(): void {}

  override getAppBarRight(): ReactNode {
    return (
      <button
        type="button"
        className="compose-publish"
        aria-busy={this.publishing}
        onClick={() => void this.publish()}
      >
        发布
      </button>
    );
  }

  _chooseImages = (): void => {
    void this.pictures.choose();
  };

  protected async publish(): Promise<void> {
    if (this.publishing) return;
    const send = this.readyToSend();
    if (typeof send === 'string') {
      new MyToast(send);
      return;
    }
    const sent = await this.pictures.submit({
      busy: (on) => this.rebuild(() => (this.publishing = on)),
      send,
      failure: '发布失败',
    });
    if (!sent) return;
    this.published();
    this.finish();
  }
}
