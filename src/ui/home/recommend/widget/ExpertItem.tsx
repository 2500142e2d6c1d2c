import type { Key } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ExpertItem.css';

export interface ExpertItemProps {
  key?: Key;
  /** The address of the expert's picture. */
  headImg?: string | null;
  name?: string | null;
  /** The professional title. */
  type?: string | null;
  department?: string | null;
  hospital?: string | null;
  /** The introduction, in at most two lines. */
  content?: string | null;
  viewNum?: number | null;
  /** The score, as the server writes it. */
  starts?: string | null;
  /** The diseases the expert is tagged with. */
  listLabel?: readonly (string | null)[] | null;
  onTap?: (() => void) | null;
}

/**
 * One expert of a list: picture, name and title, department and hospital, the introduction, the
 * visits and the score, and the disease tags.
 */
export function ExpertItem(props: ExpertItemProps) {
  const { headImg, name, type, department, hospital, content, viewNum, starts, listLabel, onTap } = props;
  return (
    <div className="expert-item" onClick={() => onTap?.()}>
      <span className="expert-item-avatar">
        {BaseCommon.netImage(headImg ?? '', {
          width: 50,
          height: 50,
          normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 50, imageHeight: 50 }),
        })}
      </span>
      <div className="expert-item-body">
        <div className="expert-item-title">
          <span className="expert-item-name">{name ?? ''}</span>
          <span className="expert-item-type">{type ?? ''}</span>
        </div>
        <div className="expert-item-place">
          <span className="expert-item-department">{department ?? ''}</span>
          <span className="expert-item-hospital">{hospital ?? ''}</span>
        </div>
        <div className="expert-item-content">{content ?? ''}</div>
        <div className="expert-item-counts">
          {LocalImageSelector.getImage('Home-26', { imageWidth: 14 })}
          <span className="expert-item-visits">{String(viewNum ?? 0)}</span>
          {LocalImageSelector.getImage('Home-27', { imageWidth: 14 })}
          <span className="expert-item-score">{starts ?? ''}</span>
        </div>
        {listLabel && listLabel.length > 0 ? (
          <div className="expert-item-labels">{_getListLabel(listLabel)}</div>
        ) : null}
      </div>
    </div>
  );
}

function _getListLabel(labels: readonly (string | null)[]) {
  return labels.map((label, i) => (
    <span key={`${i}-${label}`} className="expert-item-label">
      {label ?? ''}
    </span>
  ));
}
