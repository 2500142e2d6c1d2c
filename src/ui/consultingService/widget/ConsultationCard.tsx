import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { openPhotoView } from '@/ui/common/photoViewer';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './consulting.css';

/** The kind icons 1 to 7 of a material card; any other number shows none. */
export const MATERIAL_CARD_ICONS: Readonly<Record<number, string>> = {
  1: 'group3-10',
  2: 'group1',
  3: 'group3-3',
  4: 'group1-4',
  5: 'group2-5',
  6: 'group2-2',
  7: 'group4',
};

export interface ConsultationCardProps {
  /** The material's id; the card does not read it. */
  id?: number | null;
  /** Chooses the kind icon (1 to 7). */
  index: number;
  title?: string | null;
  date?: string | null;
  fileUrls?: readonly (string | null)[] | null;
}

function _uiIndex(index: number): ReactNode {
  const name = MATERIAL_CARD_ICONS[index];
  return name ? LocalImageSelector.getImage(name, { imageWidth: 21, imageHeight: 21 }) : null;
}

/**
 * One material of an order as an entry of a time line: a gold line down its left with a marker at
 * the top, the kind icon, the title and the date, and the pictures in a grid.
 */
export function ConsultationCard({ index, title, date, fileUrls }: ConsultationCardProps) {
  return (
    <div className="consultation-card">
      <span className="consultation-card-marker">
        {LocalImageSelector.getImage('cure-28', { imageWidth: 20, imageHeight: 20 })}
      </span>
      <div className="consultation-card-body">
        <div className="consultation-card-head">
          {_uiIndex(index)}
          <span className="consultation-card-title">{title ?? ''}</span>
          <span className="consultation-card-date">{date ?? ''}</span>
        </div>
        {ConsultationCard.pictureList(fileUrls)}
      </div>
    </div>
  );
}

/**
 * The pictures of a material, three square cells a row, not scrolling by itself; a tap opens the
 * gallery on the whole list at that picture. Nothing for an absent list.
 */
ConsultationCard.pictureList = (addresses: readonly (string | null)[] | null | undefined): ReactNode => {
  if (addresses === null || addresses === undefined) return null;
  return <PictureGrid urls={addresses.map((u) => u ?? '')} />;
};

function PictureGrid({ urls }: { urls: string[] }) {
  const owner = useRequestOwner();
  return (
    <div className="consultation-picture-grid">
      {urls.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className="consultation-picture-cell"
          aria-label={`查看图片${i + 1}`}
          onClick={() => void openPhotoView(owner, urls, i)}
        >
          {BaseCommon.netImage(url, { fit: 'cover' })}
        </button>
      ))}
    </div>
  );
}
