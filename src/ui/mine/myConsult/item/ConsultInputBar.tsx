import { LocalImageSelector } from '@/utils/LocalImageSelector';
import '../myConsult.css';

/**
 * The bar at the foot of a consultation: the pill that opens the follow-up input, with the
 * follow-ups left, and the picture upload.
 */
export function ConsultInputBar({
  timesLeft,
  onAsk,
  onUpload,
}: {
  timesLeft: number | null | undefined;
  onAsk: () => void;
  onUpload: () => void;
}) {
  return (
    <div className="consult-input-bar">
      <button type="button" className="consult-input-pill" onClick={onAsk}>
        {LocalImageSelector.getImage('icon_shuru', { imageWidth: 16, imageHeight: 16 })}
        <span>{`请输入追问内容，还有${timesLeft ?? ''}次追问机会`}</span>
      </button>
      <button type="button" className="consult-input-upload" onClick={onUpload}>
        {LocalImageSelector.getImage('icon-upload', { imageWidth: 22, imageHeight: 22 })}
        <span>上传资料</span>
      </button>
    </div>
  );
}
