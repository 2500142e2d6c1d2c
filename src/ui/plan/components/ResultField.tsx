/*
 * A controlled input over the caller's controller: each edit passes through halfWidthDigits, is
 * stored and then reported, and unlike AmountRow no pattern rejects it.
 */
import { type TextEditingController, useControllerUpdates } from '@/ui/common/TextEditingController';
import './RecordFormRows.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

export interface ResultFieldProps {
  controller: TextEditingController;
  label: string;
  onChanged: (text: string) => void;
}

/** The editable result of a test item: one centred line on the number keyboard. */
export function ResultField({ controller, label, onChanged }: ResultFieldProps) {
  useControllerUpdates(controller);
  return (
    <input
      className="record-result-field"
      type="text"
      inputMode="decimal"
      aria-label={label}
      value={controller.text}
      onChange={(e) => {
        const text = halfWidthDigits(e.currentTarget.value);
        // Stored before onChanged, so a form reading the controller there finds the converted
        // text.
        controller.text = text;
        onChanged(text);
      }}
    />
  );
}
