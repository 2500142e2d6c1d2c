import { useLocalSrc } from '@/ui/common/LocalFilePicture';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './RecordFormRows.css';

export const UPLOAD_BAND = '上传图片（上述记录自动识别，且病人隐私信息自动删除）';

export interface UploadSectionProps {
  /** The last recognised photo (a local path), shown 100 × 100. */
  pickedImage?: string;
  /** The name the last recognised PDF is shown by, when there is one. */
  pdfTitle?: string;
  onImage: () => void;
  onPdf: () => void;
}

/** A picked photo from the app's temporary files. */
function LocalPicture({ path }: { path: string }) {
  const src = useLocalSrc(path);
  return (
    <div className="record-upload-picture">
      {src ? <img src={src} alt="已识别的图片" width={100} height={100} /> : null}
    </div>
  );
}

function Tile({ caption, onTap }: { caption: string; onTap: () => void }) {
  return (
    <button type="button" className="record-upload-tile" onClick={onTap}>
      {LocalImageSelector.getImage('add', { imageWidth: 100, imageHeight: 100, alt: '' })}
      <span>{caption}</span>
    </button>
  );
}

/** The record forms' upload block: the note, what was recognised last, and the photo and PDF tiles. */
export function UploadSection({ pickedImage, pdfTitle, onImage, onPdf }: UploadSectionProps) {
  return (
    <section className="record-upload" aria-label="上传资料">
      <div className="record-upload-band">
        <span className="record-upload-band-text">{UPLOAD_BAND}</span>
      </div>
      {pickedImage ? <LocalPicture path={pickedImage} /> : null}
      {pdfTitle !== undefined ? (
        <div className="record-upload-pdf" role="group" aria-label={`已识别的PDF ${pdfTitle}`}>
          <span className="record-upload-pdf-badge">PDF</span>
          <span className="record-upload-pdf-name">{pdfTitle}</span>
        </div>
      ) : null}
      <div className="record-upload-tiles">
        <Tile caption="上传图片" onTap={onImage} />
        <Tile caption="上传PDF" onTap={onPdf} />
      </div>
    </section>
  );
}
