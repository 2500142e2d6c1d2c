import { type TextEditingController, useControllerUpdates } from '@/ui/common/TextEditingController';
import './RecordFormRows.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/** An amount in 元 as typed: digits with at most one decimal point and two places after it. */
const AMOUNT = /^\d*(\.\d{0,2})?$/;

/** The amount an editor's text stands for; null for an empty (or unreadable) text. */
export function amountOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

/** An amount as the amount rows show it: always with a decimal place (80 → "80.0"). */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export interface AmountRowProps {
  label: string;
  controller: TextEditingController;
  /** Told the amount at every change: null once the field is empty. */
  onChanged: (amount: number | null) => void;
}

/** A labelled amount row, 50 high: a right-aligned number field and the unit "元". */
export function AmountRow({ label, controller, onChanged }: AmountRowProps) {
  useControllerUpdates(controller);
  return (
    <label className="record-row record-text-row">
      <span className="record-row-label">{label}</span>
      <input
        className="record-row-input"
        type="text"
        inputMode="decimal"
        aria-label={label}
        value={controller.text}
        onChange={(e) => {
          const next = halfWidthDigits(e.currentTarget.value).replace(/[^\d.]/g, '');
          if (!AMOUNT.test(next)) return;
          controller.text = next;
          onChanged(amountOf(next));
        }}
      />
      <span className="record-row-unit">元</span>
    </label>
  );
}
