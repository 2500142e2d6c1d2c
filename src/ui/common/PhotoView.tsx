import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { NetworkImageWithoutAuth, useNetworkImage } from '@/utils/ocspImage/NetworkImageWithoutAuth';
import { ZoomableGallery } from './ZoomableGallery';
import { GallerySpinner, ZoomPane } from './ZoomPane';

/** One page: the picture of an address once it has arrived; the spinner until then (and if it fails). */
function PhotoPage({ url, active, onTap }: { url: string; active: boolean; onTap: () => void }) {
  const snapshot = useNetworkImage(new NetworkImageWithoutAuth(url, 1.0));
  return (
    <ZoomPane src={snapshot.image?.src} active={active} loading={<GallerySpinner />} onTap={onTap} alt="" />
  );
}

/** Full-screen pictures of a list of addresses, starting at `index`; a single tap closes it. */
export class PhotoView extends BaseWidget {
  constructor(
    readonly urls: string[] = [],
    readonly index = 0,
  ) {
    super();
  }
  getState() {
    return PhotoViewState;
  }
}

export class PhotoViewState extends BaseWidgetState<PhotoView> {
  onCreate(): void {
    this.setAppBarVisible(false);
    this.setBackground(0xff000000);
  }

  buildWidget(): ReactNode {
    const { urls, index } = this.widget;
    return (
      <ZoomableGallery
        count={urls.length}
        initialIndex={index}
        renderPage={(i, active) => <PhotoPage url={urls[i]} active={active} onTap={() => this.finish()} />}
      />
    );
  }
}
