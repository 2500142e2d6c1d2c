/*
 * Checks the share sheet through what a user sees and what reaches the WeChat bridge. Before each
 * test a bare screen is mounted, a fresh bridge is installed and the sheet is opened over that
 * screen. The tests then tap targets by their labels and read the bridge's recorded requests, the
 * toasts told and the console.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { toldToasts } from '@/base/toast/ToastHost';
import { BuildSettings } from '@/utils/BuildSettings';
import { BrowserWeChatBridge } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { mountScreen, settle } from '../../tests/support/screen';
import { ShareDialog } from './ShareDialog';

class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget(): ReactNode {
    return <div>帖子</div>;
  }
}

let bridge: BrowserWeChatBridge;
const isOpen = () => document.querySelector('.share-dialog') !== null;
/**
 * Counts exact matches in the toasts told so far. The tests subtract a count taken beforehand, so
 * a message left from an earlier test does not matter.
 */
const toasts = (text: string) => toldToasts().filter((t) => t === text).length;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bridge = new BrowserWeChatBridge();
  // The bridge has to be in place before the sheet opens, because the sheet registers its response
  // listener as soon as it mounts.
  WeChatmanagerUtil.useBridge(bridge);
  // Capacitor reports the platform as `web` here, which is not `android`, so the iOS address is
  // the one the sheet picks.
  BuildSettings.iosDownloadUrl = 'https://download.example.test/app';
  mountScreen(new Host());
  await settle();
  await act(async () => {
    // Not awaited: the promise completes when the sheet closes, so waiting for it here would hang
    // the setup.
    void ShareDialog.show();
  });
  await settle();
});
afterEach(() => {
  WeChatmanagerUtil.useBridge(undefined);
  vi.restoreAllMocks();
});

describe('ShareDialog', () => {
  it('lists the six targets in grid order under its title', () => {
    expect(screen.getByText('请选择分享平台')).toBeInTheDocument();
    const labels = [...document.querySelectorAll('.share-dialog-panel button span')].map(
      (s) => s.textContent,
    );
    expect(labels).toEqual(['璟岚', '微信好友', '朋友圈', 'QQ', 'QQ空间', '新浪微博']);
  });

  it('shares the download page to a chat and the fixed text to the timeline, staying open', async () => {
    bridge.setInstalled(true);
    fireEvent.click(screen.getByText('微信好友'));
    fireEvent.click(screen.getByText('朋友圈'));
    await settle();
    // One exact list checks content, order and number together: scene 0 is the chat, scene 1 the
    // timeline, and nothing else was sent.
    expect(bridge.requests).toEqual([
      {
        kind: 'webPage',
        page: expect.objectContaining({
          scene: 0,
          webpageUrl: 'https://download.example.test/app',
          title: '璟岚app',
          description: '聪明的患者都在这里。',
        }),
      },
      { kind: 'text', scene: 1, text: '璟岚微信朋友圈分享' },
    ]);
    expect(isOpen()).toBe(true);
  });

  it('without WeChat both WeChat targets say "请先安装微信" and share nothing', async () => {
    const before = toasts('请先安装微信');
    fireEvent.click(screen.getByText('微信好友'));
    fireEvent.click(screen.getByText('朋友圈'));
    await settle();
    expect(toasts('请先安装微信') - before).toBe(2);
    expect(bridge.requests).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  it.each(['璟岚', 'QQ', 'QQ空间', '新浪微博'])('"%s" says "功能暂未开放" on every tap', async (label) => {
    const before = toasts('功能暂未开放');
    fireEvent.click(screen.getByText(label));
    fireEvent.click(screen.getByText(label));
    expect(toasts('功能暂未开放') - before).toBe(2);
    expect(bridge.requests).toEqual([]);
  });

  it('logs each share response', async () => {
    bridge.shareResponses.emit({ errCode: 0 });
    bridge.shareResponses.emit({ errCode: -2, errStr: '用户取消' });
    // The trailing space belongs to the message: without an `errStr` the text after the flag is
    // empty.
    expect(console.log).toHaveBeenCalledWith('share: true ');
    expect(console.log).toHaveBeenCalledWith('share: false 用户取消');
  });

  it('a tap on the veil leaves it open; "取消分享" closes it', async () => {
    // The click is fired on the root element itself, outside the panel, which is how a tap on the
    // veil arrives.
    fireEvent.click(document.querySelector('.share-dialog')!);
    await settle();
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByText('取消分享'));
    await settle();
    expect(isOpen()).toBe(false);
  });
});
