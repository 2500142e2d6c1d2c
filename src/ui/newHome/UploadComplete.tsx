import type { BuildContext } from '@/base/BuildContext';
import { TextStyles } from '@/res/TextStyles';
import { insertPopup, type PopupEntry } from '@/ui/common/PopupLayer';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { openDiseaseManagement } from './hubScreens';
import './UploadComplete.css';

/** How long the notice stays. */
export const UPLOAD_COMPLETE_MS = 5000;

/**
 * The notice that the record photos sent for recognition have been processed. "立即查看" opens the
 * disease-management hub at its first tab, once however often it is tapped; the rest of the notice
 * takes taps without passing them to the screen below.
 */
export function UploadComplete({ context }: { context: BuildContext | null | undefined }) {
  let opened = false;
  return (
    <div className="upload-complete" role="status" onClick={(e) => e.stopPropagation()}>
      <span className="upload-complete-text" style={TextStyles.fourteenFF33}>
        病历资料处理完成！进入管理病情查看
      </span>
      <button
        type="button"
        className="upload-complete-action"
        style={TextStyles.fourteenYellowAB00}
        onClick={() => {
          if (opened) return;
          opened = true;
          void openDiseaseManagement(context, 0);
        }}
      >
        立即查看
      </button>
    </div>
  );
}

const shown = new Set<PopupEntry>();

/** Shows a new notice above every screen for five seconds. */
export function showUploadComplete(context: BuildContext | null | undefined): void {
  const entry = insertPopup(
    <div className="upload-complete-layer">
      <UploadComplete context={context} />
    </div>,
  );
  shown.add(entry);
  setTimeout(() => {
    shown.delete(entry);
    entry.remove();
  }, UPLOAD_COMPLETE_MS);
}

/** Removes every notice now showing; for tests. */
export function clearUploadCompleteForTests(): void {
  for (const entry of shown) entry.remove();
  shown.clear();
}

/** What a home page does on `OcrUpload`: the notice, unless the user is waiting on the upload. */
export function onOcrUpload(context: BuildContext | null | undefined, log: (message: string) => void): void {
  const isWait = LocalStorage.get(Commons.IS_WAIT);
  log(`LocalStorage.get(Commons.IS_WAIT: ${String(isWait)}`);
  if (isWait === true) return;
  showUploadComplete(context);
}
