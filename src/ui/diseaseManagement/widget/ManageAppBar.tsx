import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ManageAppBar.css';

/** The orange pages' app-bar left: the white back icon and the white bold title beside it. */
export function ManageAppBarLeft({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <span className="manage-app-bar-left">
      <button type="button" className="manage-back" aria-label="返回" onClick={onBack}>
        {LocalImageSelector.getImage('icon_prev', {
          imageWidth: 20,
          imageHeight: 20,
          imageColor: 0xffffffff,
        })}
      </button>
      <h1 className="manage-title" style={TextStyles.twentyFFFFBold}>
        {title}
      </h1>
    </span>
  );
}

/** The orange pages' app-bar right: the download icon that starts the PDF export. */
export function ManageExportButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="manage-export" aria-label="导出病历" onClick={onTap}>
      {LocalImageSelector.getImage('icon_download', {
        imageWidth: 22,
        imageHeight: 22,
        imageColor: 0xffffffff,
      })}
    </button>
  );
}
