/*
 * Draws a bottom sheet from a fixed table of targets, where each entry carries its own tap action.
 * A tap either tells a toast or hands content to `WeChatmanagerUtil`; the sheet neither waits for
 * the result nor closes on it. Responses come back separately through a listener registered on
 * mount, and they are only logged. Closing is left to the cancel button and the route.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { BuildSettings } from '@/utils/BuildSettings';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { WeChatmanagerUtil, type WeChatShareResponse } from '@/utils/wechat/WeChatmanagerUtil';

interface ShareTarget {
  /**
   * Doubles as the React key in the grid, so two targets must not share a label.
   */
  label: string;
  picture: string;
  /**
   * Passed straight to the button as its click handler. It gets no close function, which is why
   * the sheet stays open after a tap.
   */
  run: () => void;
}

/**
 * Creating the toast is what shows it, so every tap tells the message again: two taps give two
 * toasts.
 */
const notOpen = () => new MyToast('功能暂未开放');

/** The application's download page for this platform. */
function downloadPage(): string {
  // Every platform other than `android`, a plain browser included, gets the iOS address. The
  // settings are read at the moment of the tap, not at import, so a value set later still counts.
  return Capacitor.getPlatform() === 'android'
    ? BuildSettings.androidDownloadUrl
    : BuildSettings.iosDownloadUrl;
}

/** The six targets in grid order; only the two WeChat ones work. */
export const shareTargets: readonly ShareTarget[] = [
  { label: '璟岚', picture: '7fx-pic1', run: notOpen },
  { label: '微信好友', picture: '7fx-pic2', run: () => void WeChatmanagerUtil.shareWebPage(downloadPage()) },
  {
    label: '朋友圈',
    picture: '7fx-pic3',
    // The call is wrapped in a function so that nothing is shared while the table is built, and
    // `void` drops its result because the outcome arrives through the response listener.
    run: () => void WeChatmanagerUtil.sharePYQText('璟岚微信朋友圈分享'),
  },
  { label: 'QQ', picture: '7fx-pic4', run: notOpen },
  { label: 'QQ空间', picture: '7fx-pic5', run: notOpen },
  { label: '新浪微博', picture: '7fx-pic6', run: notOpen },
];

/**
 * Only `errCode` 0 counts as success. For example, code -2 with the text "用户取消" logs "share: false
 * 用户取消".
 */
function listenShareMsg(response: WeChatShareResponse): void {
  console.log(`share: ${response.errCode === 0} ${response.errStr ?? ''}`);
}

/**
 * The share sheet: always shares the application itself (its download page to a WeChat chat, a
 * fixed text to the timeline). A tap on the veil does nothing; "取消分享" or the back key closes it.
 */
export function ShareDialog() {
  const close = useCloseRoute();
  useEffect(() => {
    // The empty dependency list ties the registration to the mount, so a re-render does not
    // register the listener again.
    void WeChatmanagerUtil.listenShareFunction(listenShareMsg);
  }, []);
  // The root has no click handler, so a tap on the veil has no effect. The grid below has five
  // columns, so the sixth target wraps onto a second row.
  return (
    <div
      className="share-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.44)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        className="share-dialog-panel"
        style={{
          height: 300,
          background: '#FFFFFF',
          borderRadius: '10px 10px 0 0',
          padding: 10,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: 14, color: '#333333' }}>请选择分享平台</div>
        <div style={{ height: 5 }} />
        <div
          style={{
            alignSelf: 'stretch',
            display: 'grid',
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            columnGap: 12,
            rowGap: 0,
          }}
        >
          {shareTargets.map((target) => (
            <button
              key={target.label}
              type="button"
              onClick={target.run}
              style={{
                aspectRatio: '11 / 16',
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                minWidth: 0,
              }}
            >
              {LocalImageSelector.getImage(target.picture, { imageWidth: 45, imageHeight: 45 })}
              <span style={{ fontSize: 10, color: '#333333', whiteSpace: 'nowrap' }}>{target.label}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => close()}
          style={{
            minHeight: 36,
            padding: '0 60px',
            border: 'none',
            borderRadius: 20,
            background: '#979797',
            color: '#FFFFFF',
            fontSize: 14,
          }}
        >
          取消分享
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet over the current screen; completes when it has closed. */
ShareDialog.show = (): Promise<unknown> => BaseCommon.showOverlay(() => <ShareDialog />);
