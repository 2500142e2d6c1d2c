import './TumorLabelButton.css';

export interface TumorLabelButtonProps {
  /** Drawn highlighted when true. */
  isSelected?: boolean | null;
  text?: string | null;
  onTap?: (() => void) | null;
  /** The owner's number for the chip (its place in the row); the chip never reads it. */
  value?: number;
}

/**
 * A tumour chip of a filter row. It never changes its own look: the owner says which chip is
 * highlighted and draws the row again.
 */
export function TumorLabelButton({ isSelected, text, onTap }: TumorLabelButtonProps) {
  const on = isSelected === true;
  return (
    <button
      type="button"
      className={on ? 'tumor-label-button tumor-label-button-on' : 'tumor-label-button'}
      aria-pressed={on}
      onClick={() => onTap?.()}
    >
      {text ?? ''}
    </button>
  );
}
