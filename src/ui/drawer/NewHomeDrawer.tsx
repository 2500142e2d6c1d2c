import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { TextStyles } from '@/res/TextStyles';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { logOut } from '@/ui/login/logOut';
import {
  aboutUsScreen,
  contactServiceScreen,
  feedBackScreen,
  myFriendScreen,
  personalInfoScreen,
} from '@/ui/mine/mineScreens';
import { apiHost } from '@/utils/BuildSettings';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { ImageCompressor } from '@/utils/image/ImageCompressor';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import './NewHomeDrawer.css';

/** One entry of the drawer's menu: its picture and its title (which also names what a tap does). */
export type DrawerEntry = { png: string; title: string };

/** The menu, in display order. */
export const DRAWER_MENU: readonly DrawerEntry[] = [
  { png: 'shouye_cd_grshzh', title: '个人设置' },
  { png: 'shouye_cd_wdhy', title: '我的好友' },
  { png: 'shouye_cd_tjgpy', title: '推荐给朋友' },
  { png: 'shouye_cd_lxkf', title: '联系客服' },
  { png: 'shouye_cd_yjfk', title: '意见反馈' },
  { png: 'shouye_cd_gywm', title: '关于我们' },
  { png: 'shouye_cd_tchdl', title: '退出登陆' },
];

/** A share thumbnail no longer than this is used as it is; a longer one is compressed further. */
export const THUMBNAIL_LIMIT = 30720;

/** The app's picture and its download page on the application's web host. */
export const shareLogoUrl = (): string => `${apiHost()}/html/logo.jpg`;
export const downloadPageUrl = (): string => `${apiHost()}/html/download/download.html`;

/** The home page's side drawer: the stored avatar and name, and the seven entries of the account area. */
export class NewHomeDrawer extends BaseWidget {
  /** The signed-in user's id as the home page holds it. */
  constructor(readonly userId: number | null = null) {
    super();
  }
  getState() {
    return NewHomeDrawerState;
  }
}

export class NewHomeDrawerState extends BaseWidgetState<NewHomeDrawer> {
  readonly menu: readonly DrawerEntry[] = DRAWER_MENU.map((entry) => ({ ...entry }));
  /** The bytes of the last compressed share picture. */
  shareThumbnail: Uint8Array | undefined = undefined;
  /** The logout dialog acts on its first "确定" only. */
  private loggingOut = false;

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    this.setBackground(0xffffffff);
  }

  /** Downloads a picture without the API's headers and keeps its compressed bytes as the thumbnail. */
  async compressWebImage(url: string): Promise<void> {
    let bytes: Uint8Array | undefined;
    try {
      const answer = await fetch(url, { credentials: 'omit' });
      if (answer.status === 200) {
        bytes = await this.compressImgWithInt(THUMBNAIL_LIMIT, new Uint8Array(await answer.arrayBuffer()));
      }
    } catch (error) {
      this.log(`分享图片处理失败: ${errorMessage(error)}`);
      bytes = undefined;
    }
    if (this.isAlive()) this.rebuild(() => (this.shareThumbnail = bytes));
  }

  /** JPEG at quality 40; when that is over `limit` bytes, the original again at quality 20. */
  async compressImgWithInt(limit: number, bytes: Uint8Array): Promise<Uint8Array> {
    const first = await ImageCompressor.compress(bytes, { minWidth: 200, minHeight: 200, quality: 40 });
    if (first.length <= limit) return first;
    return ImageCompressor.compress(bytes, { minWidth: 200, minHeight: 200, quality: 20 });
  }

  /** "推荐给朋友": the app's download page to a WeChat chat, with a small picture when one can be had. */
  private async shareApp(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    await this.compressWebImage(shareLogoUrl());
    await WeChatmanagerUtil.shareWebPage(downloadPageUrl(), this.shareThumbnail);
  }

  _logOut(): void {
    this.log('退出登录');
    void BaseCommon.showMyDialog(
      this.ctx,
      '确定退出登陆吗？',
      '取消',
      '确定',
      (close) => close(),
      () => {
        if (this.loggingOut) return;
        this.loggingOut = true;
        logOut(this.ctx, 'drawer');
      },
    );
  }

  async _jumpTo(title: string): Promise<void> {
    switch (title) {
      case '个人设置':
        await BaseCommon.openPage(this.ctx, personalInfoScreen());
        break;
      case '我的好友':
        await BaseCommon.openPage(this.ctx, myFriendScreen());
        break;
      case '推荐给朋友':
        await this.shareApp();
        break;
      case '联系客服':
        await BaseCommon.openPage(this.ctx, contactServiceScreen());
        break;
      case '意见反馈':
        await BaseCommon.openPage(this.ctx, feedBackScreen());
        break;
      case '关于我们':
        await BaseCommon.openPage(this.ctx, aboutUsScreen());
        break;
      case '退出登陆':
        this._logOut();
        break;
      default:
        break;
    }
  }

  _buildItem(png: string, title: string): ReactNode {
    return (
      <button key={title} type="button" className="drawer-item" onClick={() => void this._jumpTo(title)}>
        {LocalImageSelector.getPng(png, { imageWidth: 25, imageHeight: 25 })}
        <span style={TextStyles.sixteenFF33}>{title}</span>
      </button>
    );
  }

  buildWidget(): ReactNode {
    const avatar = LocalStorage.get(Commons.USER_AVATAR_URL);
    const name = LocalStorage.get(Commons.USER_NAME);
    return (
      <div className="drawer-panel" style={{ paddingTop: this.getTopBarHeight() + 20 }}>
        <div className="drawer-header">
          <MyAvatar avatarUrl={typeof avatar === 'string' ? avatar : ''} width={50} height={50} />
          <div className="drawer-greeting">
            <span style={TextStyles.fourteenFF33}>你好</span>
            {/* Nothing stored: nothing shown (never a "null"). */}
            <span className="drawer-name" style={TextStyles.eighteenFF33Bold}>
              {name === null || name === undefined ? '' : String(name)}
            </span>
          </div>
        </div>
        <nav className="drawer-menu" aria-label="菜单">
          {this.menu.map((entry) => this._buildItem(entry.png, entry.title))}
        </nav>
      </div>
    );
  }
}
