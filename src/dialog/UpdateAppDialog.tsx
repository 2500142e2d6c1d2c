import { Capacitor } from '@capacitor/core';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './UpdateAppDialog.css';

/** Opens download addresses; tests put their own in place. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Only a well-formed https address is offered to the system: nothing else the server sends is opened. */
export function isOpenableDownload(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

export const systemUrlOpener: UrlOpener = {
  async canOpen(url) {
    return isOpenableDownload(url);
  },
  async open(url) {
    // The device shell hands navigations off its own host to the system's browser.
    if (Capacitor.isNativePlatform()) window.location.assign(url);
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export interface UpdateAppDialogProps {
  version: string;
  description: string;
  packageUrl: string;
  close: () => void;
  opener?: UrlOpener;
}

/** Tells the user a newer version exists; "立即更新" opens its download address. */
export function UpdateAppDialog({
  version,
  description,
  packageUrl,
  close,
  opener = systemUrlOpener,
}: UpdateAppDialogProps) {
  const update = async () => {
    // An address that is not https is never opened, whatever the opener says.
    if (!isOpenableDownload(packageUrl)) return;
    if (!(await opener.canOpen(packageUrl))) return;
    await opener.open(packageUrl);
    close();
  };
  return (
    <div className="update-dialog" role="dialog" aria-label="发现新版本" onClick={(e) => e.stopPropagation()}>
      <div className="update-dialog-head">
        {LocalImageSelector.getImage('update', {
          alt: '',
          bFitFill: true,
          style: { width: 275, height: 'auto' },
        })}
      </div>
      <div className="update-dialog-panel">
        <div className="update-dialog-row">
          <span className="update-dialog-title">发现新版本</span>
          <span className="update-dialog-version">{`V${version}`}</span>
        </div>
        <div className="update-dialog-desc">{description}</div>
        <MyFlatButton
          text="立即更新"
          color={0xffffab00}
          isRoundReacting
          onPress={() => {
            update().catch((e: unknown) => console.log(`打开下载地址失败: ${String(e)}`));
          }}
        />
        <button type="button" className="update-dialog-later" onClick={close}>
          稍后提醒
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog on a transparent sheet; a tap outside it and the back key close it too. */
export function showUpdateAppDialog(
  version: string,
  description: string,
  packageUrl: string,
  opener?: UrlOpener,
): Promise<unknown> {
  return BaseCommon.showOverlay(
    (close) => (
      <div className="update-dialog-mask" data-testid="update-dialog-mask" onClick={() => close()}>
        <UpdateAppDialog
          version={version}
          description={description}
          packageUrl={packageUrl}
          close={() => close()}
          opener={opener}
        />
      </div>
    ),
    { dismissOnBack: true },
  );
}
