import { showWheelPicker } from '@/dialog/WheelPicker';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './RecordFormRows.css';

export interface DropdownItem {
  name?: string | null;
}

export interface DropdownWidgetProps {
  /** Above the box; no heading when absent. */
  heading?: string | null;
  /** The choosable entries, in the server's order. */
  items: readonly DropdownItem[];
  /** The name the box shows (the last choice). */
  value?: string | null;
  /** Told the chosen entry's name ("" for an entry without a name). */
  callback: (name: string) => void;
}

/**
 * A headed option box: a framed, full-width box with the chosen name and a drop-down arrow; a tap
 * offers the entries on a wheel. Without entries the frame stays empty and answers no tap.
 */
export function DropdownWidget({ heading, items, value, callback }: DropdownWidgetProps) {
  const names = items.map((item) => item.name ?? '');
  const open = async () => {
    if (names.length === 0) return;
    const at = value === undefined || value === null ? -1 : names.indexOf(value);
    const row = await showWheelPicker(names, { selected: Math.max(at, 0) });
    if (row !== undefined) callback(names[row] ?? '');
  };
  return (
    <div className="record-dropdown">
      {heading !== undefined && heading !== null ? (
        <h2 className="record-dropdown-heading">{heading}</h2>
      ) : null}
      <div className="record-dropdown-frame">
        {names.length > 0 ? (
          <button
            type="button"
            className="record-dropdown-box"
            aria-label={heading ? `${heading} ${value ?? ''}`.trim() : (value ?? '选择')}
            onClick={() => void open()}
          >
            <span className="record-dropdown-value">{value ?? ''}</span>
            {LocalImageSelector.getImage('dropdown', { imageWidth: 20, imageHeight: 20 })}
          </button>
        ) : null}
      </div>
    </div>
  );
}
