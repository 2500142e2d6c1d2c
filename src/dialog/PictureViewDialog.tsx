import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { ZoomableGallery } from '@/ui/common/ZoomableGallery';
import { GallerySpinner, ZoomPane } from '@/ui/common/ZoomPane';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export interface PictureViewDialogProps {
  urls: string[];
  /** The page shown first, from 0. */
  index?: number;
}

/**
 * Pictures of addresses over the whole screen, one page each, fitted to the screen width and
 * scrolled when taller; loaded through the browser's cache, so a picture seen once opens at
 * once. A single tap closes it; a failed picture shows "picture_error".
 */
export function PictureViewDialog({ urls, index = 0 }: PictureViewDialogProps) {
  const close = useCloseRoute();
  const side = ScreenAdapter.screenWidth - 40;
  const pages = (i: number, active: boolean) => (
    <ZoomPane
      src={urls[i]}
      active={active}
      fit="width"
      enlarge={false}
      onTap={() => close()}
      loading={
        <div
          style={{
            width: side,
            height: side,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GallerySpinner />
        </div>
      }
      failed={LocalImageSelector.getImage('picture_error', { imageWidth: side })}
    />
  );
  return (
    <div className="picture-view-dialog" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <ZoomableGallery count={urls.length} initialIndex={index} renderPage={pages} />
    </div>
  );
}

/** Shows the pictures over the current screen; completes when they are closed. */
PictureViewDialog.show = (urls: string[], index = 0): Promise<unknown> =>
  BaseCommon.showOverlay(() => <PictureViewDialog urls={urls} index={index} />);
