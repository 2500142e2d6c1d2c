import './ClassicCostWidgets.css';

export interface TreatmentPeriodButtonProps {
  /** The stage. */
  text: string;
  /** Told of `value` when the button is tapped while not selected. */
  onTap?: (value: number) => void;
  isSelect: boolean;
  /** Handed to `onTap`; the overview gives the stage's index. */
  value: number;
}

/** One treatment stage as a pill: orange with white text while selected, a grey outline otherwise. */
export function TreatmentPeriodButton({ text, onTap, isSelect, value }: TreatmentPeriodButtonProps) {
  return (
    <button
      type="button"
      className={isSelect ? 'period-button is-selected' : 'period-button'}
      aria-pressed={isSelect}
      onClick={() => {
        if (!isSelect) onTap?.(value);
      }}
    >
      {text}
    </button>
  );
}
