import { type TextEditingController, useControllerUpdates } from '@/ui/common/TextEditingController';
import './RecordFormRows.css';

export const DESCRIPTION_HINT = '您可以手动输入你的确诊单上的信息，如果上传照片，也最好附上相应的备注信息;';

export interface TextDescriptionProps {
  /** The field's text; the form sets it (a recognised description) and reads it. */
  controller: TextEditingController;
  /** Told the whole text at every change. */
  callback: (text: string) => void;
  /** Lines the box shows; 5 unless told. */
  lines?: number;
  label?: string;
}

/** The free-text description: "文字描述" over a borderless box of several lines. */
export function TextDescription({
  controller,
  callback,
  lines = 5,
  label = '文字描述',
}: TextDescriptionProps) {
  useControllerUpdates(controller);
  return (
    <label className="record-description">
      <span className="record-description-label">{label}</span>
      <textarea
        className="record-description-field"
        rows={lines}
        placeholder={DESCRIPTION_HINT}
        value={controller.text}
        onChange={(e) => {
          controller.text = e.currentTarget.value;
          callback(e.currentTarget.value);
        }}
      />
    </label>
  );
}
