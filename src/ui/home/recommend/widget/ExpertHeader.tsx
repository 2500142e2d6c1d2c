import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { StartsWidget } from '@/ui/common/StartsWidget';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ExpertHeader.css';

export interface ExpertHeaderProps {
  name?: string | null;
  /** The stars beside the name: the k-th of five shows when the score is at least k. */
  score: number;
  title?: string | null;
  department?: string | null;
  hospital?: string | null;
  avatarUrl?: string | null;
  /** Under the block (the profile's introduction line). */
  children?: ReactNode;
  /** Makes the whole block a button. */
  onTap?: () => void;
}

/** The score a text stands for; anything that is not a number counts as 0. */
export function scoreOf(text: string | null | undefined): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** An expert's name with the stars, title and department, hospital, and photo at the right. */
export function ExpertHeader(props: ExpertHeaderProps) {
  const { name, score, title, department, hospital, avatarUrl, children, onTap } = props;
  const body = (
    <>
      <div className="expert-header-row">
        <div className="expert-header-text">
          <div className="expert-header-name-line">
            <span className="expert-header-name">{name ?? ''}</span>
            <span className="expert-header-stars" role="img" aria-label={`评分${score}`}>
              <StartsWidget imageWidth={12} score={score} />
            </span>
          </div>
          <div className="expert-header-title">
            <span>{title ?? ''}</span>
            <span>{department ?? ''}</span>
          </div>
          <div className="expert-header-hospital">{hospital ?? ''}</div>
        </div>
        <span className="expert-header-photo">
          {BaseCommon.netImage(avatarUrl ?? '', {
            width: 70,
            height: 70,
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 70, imageHeight: 70 }),
          })}
        </span>
      </div>
      {children}
    </>
  );
  if (!onTap) return <div className="expert-header">{body}</div>;
  return (
    <div
      className="expert-header expert-header-tappable"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {body}
    </div>
  );
}
