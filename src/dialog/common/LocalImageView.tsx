import { BaseCommon } from '@/base/common/BaseCommon';
import { ZoomPane } from '@/ui/common/ZoomPane';
import { useCloseRoute } from './useCloseRoute';

/** One asset picture on black over the whole screen, at its own size (shrunk to fit); a tap closes it. */
export function LocalImageView({ path }: { path: string }) {
  const close = useCloseRoute();
  return (
    <div className="local-image-view" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <ZoomPane src={path} enlarge={false} onTap={() => close()} />
    </div>
  );
}

/** Shows the asset at `path` (the whole path) over the current screen. */
LocalImageView.show = (path: string): Promise<unknown> =>
  BaseCommon.showOverlay(() => <LocalImageView path={path} />);
