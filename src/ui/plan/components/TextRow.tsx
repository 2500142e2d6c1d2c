/*
 * A controlled input whose text lives in the caller's controller, taking each edit exactly as
 * typed, without the digit conversion or pattern check of AmountRow.
 */
import { type TextEditingController, useControllerUpdates } from '@/ui/common/TextEditingController';
import './RecordFormRows.css';

export interface TextRowProps {
  label: string;
  controller: TextEditingController;
  /** Told the whole text at every change. */
  onChanged: (text: string) => void;
}

/** A labelled one-line text row, 50 high, its text right-aligned. */
export function TextRow({ label, controller, onChanged }: TextRowProps) {
  useControllerUpdates(controller);
  return (
    <label className="record-row record-text-row">
      <span className="record-row-label">{label}</span>
      <input
        className="record-row-input"
        type="text"
        inputMode="text"
        aria-label={label}
        value={controller.text}
        onChange={(e) => {
          // Written before onChanged runs, so a form that reads the controller there sees the same
          // string it is handed.
          controller.text = e.currentTarget.value;
          onChanged(e.currentTarget.value);
        }}
      />
    </label>
  );
}
