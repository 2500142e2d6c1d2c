import { type TextEditingController, useControllerUpdates } from '@/ui/common/TextEditingController';
import './RecordFormRows.css';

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
        controller.text = e.currentTarget.value;
        onChanged(e.currentTarget.value);
      }}
    />
  );
}
