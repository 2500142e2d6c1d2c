import { type TextEditingController, useControllerUpdates } from '@/ui/common/TextEditingController';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './RecordFormRows.css';

export interface ExpandableRowProps {
  label: string;
  controller: TextEditingController;
  /** Open: the text shows in full over as many lines as it needs; closed: one line. */
  expanded: boolean;
  onToggle: () => void;
  onChanged: (text: string) => void;
}

/** A labelled text row for longer texts: one line, or open over all its lines by the arrow at its end. */
export function ExpandableRow({ label, controller, expanded, onToggle, onChanged }: ExpandableRowProps) {
  useControllerUpdates(controller);
  const change = (text: string) => {
    controller.text = text;
    onChanged(text);
  };
  return (
    <div className={`record-row record-expandable-row${expanded ? ' is-expanded' : ''}`}>
      <span className="record-row-label">{label}</span>
      {expanded ? (
        <textarea
          className="record-row-input record-row-area"
          aria-label={label}
          rows={Math.max(2, controller.text.split('\n').length)}
          value={controller.text}
          ref={(el) => {
            // Grows with its text, so the whole text shows.
            if (el) {
              el.style.height = 'auto';
              el.style.height = `${el.scrollHeight}px`;
            }
          }}
          onChange={(e) => change(e.currentTarget.value)}
        />
      ) : (
        <input
          className="record-row-input"
          type="text"
          inputMode="text"
          aria-label={label}
          value={controller.text}
          onChange={(e) => change(e.currentTarget.value)}
        />
      )}
      <button
        type="button"
        className="record-row-toggle"
        aria-label={expanded ? `收起${label}` : `展开${label}`}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        {LocalImageSelector.getImage(expanded ? 'dropup' : 'dropdown', { imageWidth: 20, imageHeight: 20 })}
      </button>
    </div>
  );
}
