import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyToast } from '@/utils/MyToast';
import type { ComposePictures } from './ComposePictures';
import { Drafts } from './Drafts';
import './Compose.css';

/**
 * A compose screen (a post, a question): the form, up to nine pictures uploaded as they are picked,
 * and "发布" in the app bar. A publish says what is missing first; then it waits for the uploads
 * still running, holds back while one has failed, sends the form with the pictures' addresses in
 * their order and closes the screen. Further presses do nothing while it runs; a refusal leaves
 * everything as it was (the request's toast has said why, wherever the user is by then).
 *
 * A publish that does not go through (refused, failed, or left before it went) leaves the form as a
 * draft (`Drafts`), which the form offers when it opens next; one that goes through forgets it,
 * tells the lists that show it (also when the screen was left meanwhile) and closes the screen if
 * it is still open.
 */
export abstract class ComposeState<W extends BaseWidget, D = unknown> extends BaseWidgetState<W> {
  abstract readonly pictures: ComposePictures;
  /** A publish is under way (waiting for uploads or for the server). */
  publishing = false;
  /** The key of the form's draft. */
  protected abstract readonly draftKey: string;

  /**
   * At the press: the toast for what the form still lacks, or the request that sends the form
   * with the uploaded pictures' addresses (the text as it was at the press).
   */
  protected abstract readyToSend(): string | ((addresses: string[]) => Promise<unknown>);
  /** The form as it stands, to be offered again. */
  protected abstract draft(): D;
  /** Puts a kept draft into the form, as it opens. */
  protected abstract restore(draft: D): void;
  /** After the server took it, before the screen closes (also after the screen was left). */
  protected published(): void {}

  /** The draft a publish that did not go through left, put into the form (from `onCreate`). */
  protected offerDraft(): void {
    const kept = Drafts.get<D>(this.draftKey);
    if (kept !== undefined) this.restore(kept);
  }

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
    let taken = false;
    await this.pictures.submit({
      busy: (on) => this.rebuild(() => (this.publishing = on)),
      send: async (addresses) => {
        await send(addresses);
        taken = true;
      },
      failure: '发布失败',
    });
    if (!taken) {
      Drafts.keep(this.draftKey, this.draft());
      return;
    }
    Drafts.clear(this.draftKey);
    this.published();
    // Left meanwhile: nothing opens or closes over where the user is now.
    if (this.isAlive()) this.finish();
  }
}
