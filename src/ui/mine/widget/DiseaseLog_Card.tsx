import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './DiseaseLog_Card.css';

export interface DiseaseLog_CardProps {
  name?: string | null;
  date?: string | null;
  onTap: () => void;
}

/** A scheme of the diary book: its name and date in white over the card picture; a tap opens its diary. */
export function DiseaseLog_Card({ name, date, onTap }: DiseaseLog_CardProps) {
  return (
    <button type="button" className="disease-log-card" onClick={onTap}>
      {LocalImageSelector.getImage('cure-49', { bFitFill: true, style: { width: '100%', height: '100%' } })}
      <span className="disease-log-card-text">
        <span className="disease-log-card-name">{name ?? ''}</span>
        <span className="disease-log-card-date">{date ?? ''}</span>
      </span>
    </button>
  );
}
