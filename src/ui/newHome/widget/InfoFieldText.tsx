import { useRef } from 'react';
import { applyFormatters, InputFormatters } from '@/ui/common/InputFormatters';
import { TextEditingController, useControllerUpdates } from '@/ui/common/TextEditingController';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import './InfoFieldText.css';

export interface InfoFieldTextProps {
  /** The label, shown followed by "：". */
  text: string;
  unit?: string;
  /** Shown in grey while the input is empty. */
  hint?: string;
  /** Told of the whole text after every change. */
  onChange?: (text: string) => void;
  /** The page's holder of the text; without one the input keeps its own. */
  controller?: TextEditingController;
}

/** The most digits the input takes. */
export const INFO_FIELD_DIGITS = 10;

const FILTERS = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(INFO_FIELD_DIGITS)];

/** A labelled box with a digits-only input (at most 10 digits) and its unit. */
export function InfoFieldText({ text, unit, hint, onChange, controller }: InfoFieldTextProps) {
  const own = useRef<TextEditingController | null>(null);
  own.current ??= new TextEditingController();
  const holder = controller ?? own.current;
  useControllerUpdates(holder);
  return (
    // It fills its cell of the page's two-column row; its type and spacing follow the screen's
    // width as the design does, so ten digits stand whole in it on a 320 screen as on a 375 one.
    <label
      className="info-field-text"
      style={{ fontSize: ScreenAdapter.w(14), paddingInline: ScreenAdapter.w(8) }}
    >
      <span className="info-field-text-label">{`${text}：`}</span>
      <input
        className="info-field-text-input"
        type="text"
        inputMode="numeric"
        aria-label={text}
        placeholder={hint}
        value={holder.text}
        onChange={(e) => {
          const next = applyFormatters(FILTERS, e.currentTarget.value, holder.text);
          if (next === holder.text) {
            // Refused: the field shows the kept text again.
            e.currentTarget.value = next;
            return;
          }
          holder.text = next;
          onChange?.(next);
        }}
      />
      <span className="info-field-text-unit">{unit ?? ''}</span>
    </label>
  );
}
