/*
 * Shows one in-memory picture on black, with an app-bar button that asks before deleting. The
 * state turns the widget's bytes into an object URL on creation, the body draws from that URL, and
 * destruction releases it. Nothing is deleted here: on confirmation the owner's callback receives
 * the same bytes and decides what to do.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ShowMyDialog } from '@/dialog/common/ShowMyDialog';
import { ZoomPane } from './ZoomPane';

/** A picture held in memory, with "删除": confirmed, the page closes and hands the bytes to `onDel`. */
export class ImageShowPage extends BaseWidget {
  constructor(
    readonly bytes?: Uint8Array,
    readonly onDel?: (bytes: Uint8Array | undefined) => void,
  ) {
    super();
  }
  getState() {
    return ImageShowPageState;
  }
}

export class ImageShowPageState extends BaseWidgetState<ImageShowPage> {
  private src: string | undefined;

  onCreate(): void {
    const { bytes } = this.widget;
    // With missing or empty bytes, or where object URLs are unsupported, `src` stays undefined and
    // the body is plain black; the delete button still works.
    if (bytes && bytes.byteLength > 0 && typeof URL.createObjectURL === 'function') {
      this.src = URL.createObjectURL(new Blob([bytes as BlobPart]));
    }
  }

  override onDestroy(): void {
    // The browser keeps the blob in memory until its URL is revoked or the document goes away.
    if (this.src) URL.revokeObjectURL(this.src);
    super.onDestroy();
  }

  private askDelete(): void {
    void ShowMyDialog.show({
      title: '提示',
      content: '您确定要删除该张图片么？',
      rightText: '确定',
      onRightListener: () => {
        this.finish();
        this.widget.onDel?.(this.widget.bytes);
      },
    });
  }

  override getAppBarRight(): ReactNode {
    return (
      <button
        type="button"
        onClick={() => this.askDelete()}
        style={{
          width: 50,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: '#FF8101',
          fontSize: 15,
        }}
      >
        删除
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div style={{ width: '100%', height: '100%', background: '#000000' }}>
        {this.src ? <ZoomPane src={this.src} fit="width" enlarge={false} /> : null}
      </div>
    );
  }
}
