import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ParametersSelectWidget.css';

export interface ParametersSelectWidgetProps {
  title: string;
  /** The current choice. */
  value: string;
  onTap?: () => void;
}

/** A title and, filling the row, a grey box with the current choice and an arrow that opens a chooser. */
export function ParametersSelectWidget({ title, value, onTap }: ParametersSelectWidgetProps) {
  return (
    <div className="parameters-select">
      <span className="parameters-select-title">{title}</span>
      <button
        type="button"
        className="parameters-select-box"
        aria-label={`${title}：${value}`}
        onClick={() => onTap?.()}
      >
        <span className="parameters-select-value">{value}</span>
        {LocalImageSelector.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
      </button>
    </div>
  );
}
