import { EmojiUitl } from '@/utils/text_span_builder/EmojiUitl';
import './EmojiTextField.css';

export interface EmojiPanelProps {
  /** Called with the code of the tapped picture. */
  onSelect: (code: string) => void;
}

/**
 * The 35 emoji pictures in code order, 7 to a row. A tap does not take the focus from the field,
 * so the code goes in at the field's caret.
 */
export function EmojiPanel({ onSelect }: EmojiPanelProps) {
  const table = EmojiUitl.instance;
  return (
    <div className="emoji-panel">
      {table.codes.map((code) => (
        <button
          key={code}
          type="button"
          className="emoji-panel-item"
          aria-label={code}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelect(code)}
        >
          <img src={table.srcOf(code)} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}
