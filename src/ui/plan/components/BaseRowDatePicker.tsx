import { showDatePicker } from '@/dialog/DatePickerDialog';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { type DayFormat, FIRST_RECORD_DAY, formatDay, lastRecordDay } from './RecordDates';
import './RecordFormRows.css';

export interface BaseRowDatePickerProps {
  label: string;
  /** The date the form holds (picked or recognised); what the row shows and what is sent. */
  date?: string | null;
  /** Told the picked day as text; a cancelled picker tells nothing, so the date stays as it was. */
  callback: (date: string) => void;
  /** How the picked day is written; 2021-03-05 unless told. */
  format?: DayFormat;
  /** Shown while there is no date. */
  placeholder?: string;
}

/** Opens the date wheels for a record date; answers the picked day as text, nothing on cancel. */
export async function pickRecordDay(format: DayFormat): Promise<string | undefined> {
  const picked = await showDatePicker({
    initialDate: new Date(),
    firstDate: FIRST_RECORD_DAY,
    lastDate: lastRecordDay(),
  });
  return picked ? formatDay(picked, format) : undefined;
}

/** A labelled date row, 55 high, showing the date (or "选择日期"); a tap opens the date wheels. */
export function BaseRowDatePicker({
  label,
  date,
  callback,
  format = 'dash',
  placeholder = '选择日期',
}: BaseRowDatePickerProps) {
  const shown = date ?? '';
  const open = async () => {
    const picked = await pickRecordDay(format);
    if (picked !== undefined) callback(picked);
  };
  return (
    <button
      type="button"
      className="record-row record-date-row"
      aria-label={`${label} ${shown === '' ? placeholder : shown}`.trim()}
      onClick={() => void open()}
    >
      <span className="record-row-label">{label}</span>
      <span className="record-date-value">
        <span className={shown === '' ? 'record-date-empty' : 'record-date-text'}>
          {shown === '' ? placeholder : shown}
        </span>
        {LocalImageSelector.getImage('dropdown', { imageWidth: 20, imageHeight: 20 })}
      </span>
    </button>
  );
}
