/*
 * Mounts the home drawer and checks its greeting, its menu and the pages the menu opens, then
 * follows a share from the network check to the page handed to WeChat. The network check, the JPEG
 * encoder, the WeChat bridge and the logo's answer are replaced before each test. Tests steer a
 * share through `lengths`, `logo` and `bridge.installed`, which have to be set before it starts,
 * and read the outcome from `encodings`, `bridge.requests` and the toasts.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { apiHost } from '@/utils/BuildSettings';
import { Commons } from '@/utils/Commons';
import { ImageCompressor, type JpegOptions, targetSize } from '@/utils/image/ImageCompressor';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { BrowserWeChatBridge } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { demoServer } from '../../../demo/node';
import { until } from '../../../tests/support/community';
import { stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { DRAWER_MENU, NewHomeDrawer, NewHomeDrawerState, THUMBNAIL_LIMIT } from './NewHomeDrawer';

/**
 * Set by the `onCreate` spy once a drawer is mounted, so it is usable only after `open()`.
 */
let drawer: NewHomeDrawerState;
/** The encodings asked of the compressor, and the length of what each hands back. */
let encodings: JpegOptions[];
let lengths: number[];
let bridge: BrowserWeChatBridge;
/**
 * Called afresh for each request, so a test can swap the answer after the handler is registered.
 */
let logo: () => Response | Promise<Response>;

/** The web pages handed to WeChat. */
const shares = () =>
  bridge.requests.flatMap((r) => (r.kind === 'webPage' ? [r.page as { thumbnail?: Uint8Array }] : []));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalStorage.resetForTests();
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  encodings = [];
  // By default the first encoding lands exactly on the limit, so no second one follows.
  lengths = [THUMBNAIL_LIMIT];
  ImageCompressor.use({
    encode: async (_bytes, options) => {
      encodings.push(options);
      // The call was pushed just above, so the first encoding reads `lengths[0]`; calls beyond the
      // list get 10 bytes, well under the limit.
      return new Uint8Array(lengths[encodings.length - 1] ?? 10);
    },
  });
  bridge = new BrowserWeChatBridge();
  WeChatmanagerUtil.useBridge(bridge);
  logo = () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } });
  demoServer.use(http.get(`${apiHost()}/html/logo.jpg`, () => logo()));
  // Taken before the spy is installed: calling the method through the prototype inside the spy
  // would recurse without end.
  const create = NewHomeDrawerState.prototype.onCreate;
  vi.spyOn(NewHomeDrawerState.prototype, 'onCreate').mockImplementation(function (this: NewHomeDrawerState) {
    drawer = this;
    create.call(this);
  });
});

afterEach(() => {
  cleanup();
  // The compressor and the bridge were set through `use` and `useBridge`, not as spies, so
  // `restoreAllMocks` would leave them in place for later tests.
  ImageCompressor.use(undefined);
  WeChatmanagerUtil.useBridge(undefined);
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new NewHomeDrawer(1));
  await settle();
}

const menu = () => within(screen.getByRole('navigation', { name: '菜单' }));

describe('the panel', () => {
  it('greets with the stored avatar and name, and lists exactly the seven entries in order', async () => {
    LocalStorage.save(Commons.USER_NAME, '王芳');
    await open();
    expect(screen.getByText('你好')).toBeInTheDocument();
    expect(document.querySelector('.drawer-name')?.textContent).toBe('王芳');
    expect(
      menu()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['个人设置', '我的好友', '推荐给朋友', '联系客服', '意见反馈', '关于我们', '退出登陆']);
    // Compared apart from the titles, since a picture paired with the wrong entry would not change
    // any button's text.
    expect(DRAWER_MENU.map((e) => e.png)).toEqual([
      'shouye_cd_grshzh',
      'shouye_cd_wdhy',
      'shouye_cd_tjgpy',
      'shouye_cd_lxkf',
      'shouye_cd_yjfk',
      'shouye_cd_gywm',
      'shouye_cd_tchdl',
    ]);
  });

  it('with nothing stored: the default picture and an empty name, never "null"', async () => {
    await open();
    expect(document.querySelector('.drawer-name')?.textContent).toBe('');
    expect(document.body.textContent).not.toContain('null');
    expect(document.querySelector('.drawer-header img')?.getAttribute('src')).toContain('example-1');
  });

  it.each([
    ['个人设置', 'Personal_info'],
    ['我的好友', 'MyFriend'],
    ['联系客服', 'ContactService'],
    ['意见反馈', 'FeedBack'],
    ['关于我们', 'AboutUs'],
  ])('"%s" opens %s over it', async (title, screenName) => {
    await open();
    fireEvent.click(menu().getByRole('button', { name: title }));
    await until(() => expect(stack()).toEqual(['NewHomeDrawer', screenName]));
  });
});

describe('sharing the app', () => {
  const share = async () => {
    await act(async () => {
      // Called directly because the button's `onClick` discards the promise; awaiting it here
      // means the download, the compression and the share are over before anything is asserted.
      await drawer._jumpTo('推荐给朋友');
    });
  };

  it('offline: "暂无网络" and nothing else', async () => {
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    const shared = vi.spyOn(WeChatmanagerUtil, 'shareWebPage');
    await open();
    await share();
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(encodings).toEqual([]);
    expect(shared).not.toHaveBeenCalled();
  });

  // `shareApp` prepares the thumbnail before it turns to WeChat, so one encoding is recorded even
  // though nothing can be shared.
  it('without WeChat the picture is still fetched and compressed, then "请先安装微信"', async () => {
    await open();
    await share();
    expect(encodings).toEqual([{ minWidth: 200, minHeight: 200, quality: 40 }]);
    expect(visibleToasts()).toEqual(['请先安装微信']);
  });

  // The comparison is `<=`: 30720 bytes pass and end the work, while 30721 bring a second encoding
  // of the original at quality 20. Its 40000 bytes are over the limit too, but that result is not
  // measured again.
  it.each([
    ['exactly the limit: the first compression is used', [THUMBNAIL_LIMIT], [40], THUMBNAIL_LIMIT],
    [
      'one byte more: compressed again at 20, used whatever its length',
      [THUMBNAIL_LIMIT + 1, 40000],
      [40, 20],
      40000,
    ],
  ])('%s', async (_case, answerLengths, qualities, thumbnail) => {
    lengths = answerLengths;
    bridge.installed = true;
    await open();
    await share();
    expect(encodings.map((e) => e.quality)).toEqual(qualities);
    expect(shares()).toHaveLength(1);
    expect(shares()[0]).toMatchObject({
      scene: 0,
      webpageUrl: `${apiHost()}/html/download/download.html`,
      title: '璟岚app',
      description: '聪明的患者都在这里。',
    });
    expect(shares()[0].thumbnail?.length).toBe(thumbnail);
  });

  // `fetch` resolves for these statuses instead of throwing, so it is the check for 200 that
  // leaves the thumbnail undefined and the encoder uncalled.
  it.each([404, 500])('a picture answered with %s: shared without a thumbnail', async (status) => {
    logo = () => new HttpResponse(null, { status });
    bridge.installed = true;
    await open();
    await share();
    expect(encodings).toEqual([]);
    expect(shares()[0].thumbnail).toBeUndefined();
  });

  // The state keeps the last thumbnail but does not reuse it as a cache; 100 bytes need one
  // encoding per share, which makes two in all.
  it('each tap downloads and compresses afresh', async () => {
    bridge.installed = true;
    lengths = [100, 100];
    await open();
    await share();
    await share();
    expect(encodings).toHaveLength(2);
    expect(shares()).toHaveLength(2);
  });
});

describe('the compressor', () => {
  // A size is reduced until one side meets its minimum, and the proportions stay: 1000 × 500 has
  // ratios 5 and 2.5, and dividing by the smaller gives 400 × 200. A picture already below both
  // minimums is not enlarged.
  it.each([
    [1000, 500, { width: 400, height: 200 }],
    [500, 1000, { width: 200, height: 400 }],
    [150, 120, { width: 150, height: 120 }],
    [200, 200, { width: 200, height: 200 }],
  ])('a %s × %s picture is drawn at %o', (w, h, size) => {
    expect(targetSize(w, h, { minWidth: 200, minHeight: 200 })).toEqual(size);
  });
});
