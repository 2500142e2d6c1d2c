/*
 * Builds the user's own area as a pull-to-refresh page and formats its recent-browsing count.
 * Creation, a RefreshMyInfo event and a pull-down all lead to _getInfo, which fetches the profile,
 * writes part of it to LocalStorage and then swaps userInfo inside a rebuild. The header draws
 * from userInfo alone, so until the first answer it works on an empty entity and shows its
 * fallbacks. Taps leave through BaseCommon, either with a screen or with a route name, and the
 * event subscription lives from onCreate to onDestroy.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getMineInfo } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MineGetMineInfoEntity } from '@/network/model/responseModel/user/mine_get_mine_info_entity';
import { checkGroupMemberScreen } from '@/ui/chat/chatScreens';
import { DividerLine } from '@/ui/common/DividerLine';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { UserText } from '@/ui/common/UserText';
import { diaryScreen } from '@/ui/mine/diary/diaryScreens';
import { RefreshMyInfo } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { doubleToString } from '@/utils/num/DartNum';
import { myMainScreen } from './mineScreens';
import { MyConsultScreens } from './myConsult/myConsultScreens';
import './Mine.css';

/**
 * The recent-browsing count: nothing while unknown, up to 999 as it is, from 1000 on in thousands
 * with at least one decimal and a "K" (1000 → 1.0K, 1234 → 1.234K).
 */
export function formatBrowseNum(count: number | null | undefined): string {
  // Zero is a known count and passes this check, so it reads "0" rather than nothing.
  if (count === null || count === undefined) return '';
  if (count <= 999) return String(count);
  // doubleToString keeps a decimal on whole results, where String would give "1" for 1000 / 1000.
  // Nothing is rounded and there is no larger unit: 25600 gives 25.6K and 1000000 gives 1000.0K.
  return `${doubleToString(count / 1000)}K`;
}

// The comment centre's code loads when the app is idle, or with the tap.
const commentCenter = new LazyModule(() => import('./commentCenter/CommentCenter'));

/** The mine tab, the fourth tab of the older frame and the screen of "/mine". */
export class Mine extends BaseInnerWidget {
  /**
   * Counted from zero, so the fourth tab is 3.
   */
  setIndex(): number {
    return 3;
  }
  getState() {
    return MineState;
  }
}

/**
 * The user's own area: the profile with four counters, a card of tools and a menu. Every profile
 * answer is also stored ("phone", "user_avatarUrl", "user_name"), where other screens find them.
 */
export class MineState extends BaseInnerWidgetState<Mine> {
  /**
   * Replaced as a whole by each profile answer. Starting with an empty entity means the header has
   * to guard only the fields, not the object.
   */
  userInfo: MineGetMineInfoEntity = new MineGetMineInfoEntity();
  private subscription: Subscription | undefined;

  onCreate(): void {
    this.setTopBarStyle(true);
    // The promise can be dropped because _getInfo turns a failed request into false instead of
    // rejecting.
    void this._getInfo();
    this.subscription = TestEventBus.instance.on(RefreshMyInfo, () => void this._getInfo());
  }

  /**
   * Without the cancel, the bus would go on calling _getInfo for a tab that has gone, and each
   * event would send another request.
   */
  override onDestroy(): void {
    this.subscription?.cancel();
    super.onDestroy();
  }

  /** The own profile; resolves false when the request failed (its toast has shown). */
  async _getInfo(): Promise<boolean> {
    let info: MineGetMineInfoEntity | null | undefined;
    try {
      info = await getMineInfo(new ShowLoadingIntercept(this, true));
    } catch (error) {
      // The error ends here: userInfo and the stored values stay as they were, so a failed reload
      // leaves the last good profile on screen.
      this.log(`获取个人信息失败: ${errorMessage(error)}`);
      return false;
    }
    // An answer without a profile changes neither the store nor the tab.
    if (!info) return true;
    // The store is written before the isAlive check, so an answer that comes after the tab has
    // gone still reaches the other screens; only the redraw needs a living tab.
    LocalStorage.updatePhoneNum(info.phoneNumber);
    // A null avatar removes the stored one, so the picture of an earlier answer does not linger.
    LocalStorage.save(Commons.USER_AVATAR_URL, info.avatarUrl);
    LocalStorage.save(Commons.USER_NAME, info.nickName);
    // A const keeps its non-null type inside the callback below, where the check made on the
    // reassignable info need not carry over.
    const answer = info;
    if (this.isAlive()) this.rebuild(() => (this.userInfo = answer));
    return true;
  }

  /** The pull-down: the profile again; the indicator tells whether it came. */
  _refresh = async (): Promise<'fail' | undefined> => ((await this._getInfo()) ? undefined : 'fail');

  /**
   * This and the handlers below are arrow properties, so they keep their "this" when handed to
   * onClick as bare references.
   */
  _toSettingPage = (): void => void BaseCommon.openNamed(this.ctx, '/setting');

  /**
   * userId is read at the tap, not when the button is built, so it comes from the latest profile.
   */
  private _toMyMain = (): void => void BaseCommon.openPage(this.ctx, myMainScreen(this.userInfo.userId));

  /**
   * The argument picks the list: 3 is the one behind the 关注 counter, 4 in the next handler the one
   * behind 粉丝.
   */
  _gotoFocus = (): void => void BaseCommon.openPage(this.ctx, checkGroupMemberScreen(3));

  _gotoFans = (): void => void BaseCommon.openPage(this.ctx, checkGroupMemberScreen(4));

  /**
   * openPage receives a promise here, which resolves to a new CommentCenter once the module has
   * loaded. The 我的评论 row reaches the same screen by its route name instead.
   */
  _gotoCommentCenter = (): void =>
    void BaseCommon.openPage(
      this.ctx,
      commentCenter.load().then((m) => new m.CommentCenter()),
    );

  private _notOpenYet = (): void => {
    new MyToast('功能暂未开放');
  };

  /**
   * The aria-label makes the label alone the button's accessible name, leaving the value out of
   * it. Without onTap, as for 等级, a tap does nothing and React omits the data-tappable attribute.
   */
  _buildMsgTab(label: string, value: string, onTap?: () => void): ReactNode {
    return (
      <button
        type="button"
        className="mine-counter"
        aria-label={label}
        onClick={onTap}
        data-tappable={onTap ? 'true' : undefined}
      >
        <span className="mine-counter-value">{value}</span>
        <span className="mine-counter-label">{label}</span>
      </button>
    );
  }

  /**
   * The tools that are not open yet pass _notOpenYet instead of leaving onTap out, so a tap on
   * them still gets a reply.
   */
  _buildToolTab(title: string, icon: string, onTap?: () => void): ReactNode {
    return (
      <button type="button" className="mine-tool" onClick={onTap}>
        {this.getImage(icon, { imageHeight: 25, imageWidth: 25 })}
        <span className="mine-tool-title">{title}</span>
      </button>
    );
  }

  /**
   * A row without onTap, as 推荐给朋友 is, looks like the others, trailing icon included, but does
   * nothing.
   */
  _buildMenu(title: string, icon: string, onTap?: () => void): ReactNode {
    return (
      <button type="button" className="mine-menu-row" onClick={onTap}>
        {this.getImage(icon, { imageWidth: 20, imageHeight: 20 })}
        <span className="mine-menu-title">{title}</span>
        {this.getImage('icon-22', { imageHeight: 13 })}
      </button>
    );
  }

  /**
   * The top padding equals the top bar's height, so the content starts below the bar. The
   * fallbacks apply to null and undefined only: a level of 0 reads "0" while an unknown one reads
   * "10", and an empty intro stays empty.
   */
  private header(): ReactNode {
    const info = this.userInfo;
    return (
      <div className="mine-header" style={{ paddingTop: this.getTopBarHeight() }}>
        <div className="mine-header-top">
          <button type="button" className="mine-homepage-link" onClick={this._toMyMain}>
            个人主页&gt;
          </button>
          <button type="button" className="mine-setting" aria-label="设置" onClick={this._toSettingPage}>
            {this.getImage('Mine-2', { imageWidth: 20, imageHeight: 20 })}
          </button>
        </div>
        <div className="mine-profile">
          <span className="mine-avatar">
            <MyAvatar avatarUrl={info.avatarUrl} width={64} height={64} />
          </span>
          <div className="mine-profile-texts">
            <UserText className="mine-name" text={info.nickName} />
            <span className="mine-intro">{info.intro ?? ' 暂无介绍'}</span>
          </div>
        </div>
        <div className="mine-counters">
          {this._buildMsgTab('关注', String(info.followNum ?? 0), this._gotoFocus)}
          {this._buildMsgTab('粉丝', String(info.fansNum ?? 0), this._gotoFans)}
          {this._buildMsgTab(
            '等级',
            info.level === null || info.level === undefined ? '10' : String(info.level),
          )}
          {this._buildMsgTab('最近浏览', formatBrowseNum(info.browseNum), this._gotoCommentCenter)}
        </div>
      </div>
    );
  }

  /**
   * The header sits inside MyEasyRefresh together with the cards, so the whole page belongs to the
   * pull. The inline handlers create their screen at the tap, not on each build.
   */
  buildWidget(): ReactNode {
    return (
      <div className="mine-tab" data-page={this.getClassName()}>
        <MyEasyRefresh className="mine-page" onRefresh={this._refresh}>
          {this.header()}
          <div className="mine-card mine-tools">
            {this._buildToolTab('日记', 'Mine-3', () => void BaseCommon.openPage(this.ctx, diaryScreen()))}
            {this._buildToolTab(
              '我的问诊',
              'Mine-4',
              () => void BaseCommon.openPage(this.ctx, MyConsultScreens.myConsult()),
            )}
            {this._buildToolTab('返现', 'Mine-5', this._notOpenYet)}
            {this._buildToolTab('赠药', 'Mine-6', this._notOpenYet)}
          </div>
          <div className="mine-card mine-menu">
            {this._buildMenu(
              '我的收藏',
              'Mine-7',
              () => void BaseCommon.openNamed(this.ctx, '/mycollection'),
            )}
            <DividerLine />
            {this._buildMenu(
              '我的评论',
              'Mine-8',
              () => void BaseCommon.openNamed(this.ctx, '/commentcenter'),
            )}
            <DividerLine />
            {this._buildMenu(
              '认证中心',
              'Mine-9',
              () => void BaseCommon.openNamed(this.ctx, '/certificationcenter'),
            )}
            <DividerLine />
            {this._buildMenu('推荐给朋友', 'Mine-10')}
          </div>
        </MyEasyRefresh>
      </div>
    );
  }
}
