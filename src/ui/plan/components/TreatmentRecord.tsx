import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './RecordFormRows.css';

export interface TreatmentRecordProps {
  label: string;
  /** The icon's asset name ("group1", "group2-5" …). */
  icon: string;
  onTap: () => void;
}

/** A chooser row: icon and label at the left, the add icon at the right, which alone answers a tap. */
export function TreatmentRecord({ label, icon, onTap }: TreatmentRecordProps) {
  return (
    <div className="treatment-record-tile">
      {LocalImageSelector.getImage(icon, { imageWidth: 20, imageHeight: 20, alt: '' })}
      <span className="treatment-record-label">{label}</span>
      <button type="button" className="treatment-record-add" aria-label={label} onClick={onTap}>
        {LocalImageSelector.getImage('pic_add', { imageWidth: 20, imageHeight: 20, alt: '' })}
      </button>
    </div>
  );
}
