import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ExpertBarActions.css';

export interface ExpertBarActionsProps {
  /** Coloured when true; absent: the collect icon is left out (`keepCollect` shows it plain). */
  collected: boolean | null | undefined;
  keepCollect?: boolean;
  onCollect: () => void;
  onShare: () => void;
}

/** The collect and share icons at the right of an expert page's app bar. */
export function ExpertBarActions({ collected, keepCollect, onCollect, onShare }: ExpertBarActionsProps) {
  const known = collected !== undefined && collected !== null;
  return (
    <div className="expert-bar-actions">
      {known || keepCollect ? (
        <button
          type="button"
          className="expert-bar-action"
          aria-label={collected === true ? '取消收藏' : '收藏'}
          aria-pressed={collected === true}
          onClick={onCollect}
        >
          {LocalImageSelector.getImage('icon-18', {
            imageWidth: 22,
            imageColor: collected === true ? 0xffff4d00 : undefined,
          })}
        </button>
      ) : (
        <span className="expert-bar-action-gap" />
      )}
      <span className="expert-bar-spacer" />
      <button type="button" className="expert-bar-action" aria-label="分享" onClick={onShare}>
        {LocalImageSelector.getImage('icon-20', { imageWidth: 22.15 })}
      </button>
    </div>
  );
}
