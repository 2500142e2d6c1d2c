import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './RecordCard.css';

/** Runs a card's action, when it has one, without the tap reaching the card beneath. */
function only(action: (() => void) | undefined) {
  return (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action?.();
  };
}

/**
 * The frame of the record and guideline cards: a white rounded card with a faint shadow holding
 * the header row, the body and the action block. A tap on the frame runs `onTap` when given.
 */
export function RecordCardFrame({
  title,
  showDelete,
  onDelete,
  onTap,
  children,
  actions,
  label,
}: {
  title: string;
  /** Shows the delete icon, which runs `onDelete` when given. */
  showDelete: boolean;
  onDelete?: () => void;
  onTap?: () => void;
  children?: ReactNode;
  actions?: ReactNode;
  /** The card's accessible name; its title when absent. */
  label?: string;
}) {
  return (
    <article className="record-card" aria-label={label ?? title} onClick={onTap}>
      <div className="record-card-header">
        <span className="record-card-title" style={TextStyles.fifteenFF33Bold}>
          {title}
        </span>
        {showDelete ? (
          <button type="button" className="record-card-delete" aria-label="删除" onClick={only(onDelete)}>
            {LocalImageSelector.getImage('delete_20', { imageWidth: 20, imageHeight: 20 })}
          </button>
        ) : null}
      </div>
      {children}
      {actions}
    </article>
  );
}

export interface CardButton {
  label: string;
  icon: string;
  onPress?: () => void;
}

/**
 * The card's action block: a thin grey line, then two buttons of equal width with rounded ends, the
 * first filled in orange, the second outlined in orange.
 */
export function CardButtonRow({ first, second }: { first: CardButton; second: CardButton }) {
  return (
    <div className="record-card-actions">
      <div className="record-card-line" />
      <div className="record-card-buttons">
        <button type="button" className="record-card-button is-filled" onClick={only(first.onPress)}>
          <span className="record-card-button-icon" aria-hidden="true">
            {LocalImageSelector.getImage(first.icon, {
              imageWidth: 15,
              imageHeight: 15,
              imageColor: 0xffffffff,
            })}
          </span>
          <span>{first.label}</span>
        </button>
        <button type="button" className="record-card-button is-outlined" onClick={only(second.onPress)}>
          <span className="record-card-button-icon" aria-hidden="true">
            {LocalImageSelector.getImage(second.icon, {
              imageWidth: 15,
              imageHeight: 15,
              imageColor: 0xfffeb04c,
            })}
          </span>
          <span>{second.label}</span>
        </button>
      </div>
    </div>
  );
}
