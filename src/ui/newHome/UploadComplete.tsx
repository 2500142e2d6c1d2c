import { useRef } from 'react';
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
 * disease-management hub at its first tab; a tap while the hub it opened is still open (a second
 * tap of a quick pair) joins that one, and once the user has come back from it, the next tap opens
 * it again. The rest of the notice takes taps without passing them to the screen below.
 */
export function UploadComplete({ context }: { context: BuildContext | null | undefined }) {
  const open = useRef(false);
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
          if (open.current) return;
          open.current = true;
          // The hub's opening completes when the hub is closed again (or its code could not load).
          void openDiseaseManagement(context, 0).finally(() => {
            open.current = false;
          });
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
