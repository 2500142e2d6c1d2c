import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { checkTreatmentShare, getMineInfo, getUserInfo } from '@/network/api/user';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetUserInfoEntity } from '@/network/model/responseModel/user/get_user_info_entity';
import { openChatPrivateRoom } from '@/ui/chat/chatScreens';
import { DynamicModel } from '@/ui/chat/dynamic_module/DynamicModule';
import { UserText } from '@/ui/common/UserText';
import { casesDetailScreen } from '@/ui/mine/cases/casesScreens';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { ConsultWidget } from '../myCollection/ConsultWidget';
import { HomepageEmpty } from './HomepageEmpty';
import { MedicalRecordWidgetState } from './MedicalRecordWidgetState';
import './MyMain.css';
import { ServerToggles } from '@/ui/common/serverToggle';
import { showRefusal } from '@/ui/common/showRefusal';

/** The homepage's tab titles, in order. */
export const MY_MAIN_TABS = ['说说', '心情日志', '治疗记录'] as const;

/** A user's personal homepage: the public profile over the user's posts, a list and treatment records. */
export class MyMain extends BaseWidget {
  /** The route builds it without a user: it then shows the signed-in user's own homepage. */
  constructor(readonly userId: number | null = null) {
    super();
  }
  getState() {
    return MyMainState;
  }
}

export class MyMainState extends BaseWidgetState<MyMain> {
  readonly tabTitles = MY_MAIN_TABS;
  currentIndex = 0;
  userInfo: GetUserInfoEntity = new GetUserInfoEntity();
  /**
   * The user shown: the screen's, or the signed-in user's once the own profile has answered. The
   * tabs list nothing while it is unknown, never another user's posts under this header.
   */
  userId: number | null = null;
  /** A follow or unfollow is on its way: further taps on the button send nothing. */
  private readonly follows = new ServerToggles<'user'>();
  // The collected-articles list is the signed-in user's own (no request names another user's), so
  // it is made once and shown only on the own homepage.
  private readonly articlesTab = new ConsultWidget();

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarVisible(false);
    this.userId = this.widget.userId;
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    let userId = this.userId;
    if (userId === null) {
      const own = await this.ownUserId();
      if (own === null || !this.isAlive()) return;
      userId = own;
      this.rebuild(() => (this.userId = own));
    }
    try {
      const info = await getUserInfo(new NoActionIntercept(this, true), userId);
      if (info && this.isAlive()) this.rebuild(() => (this.userInfo = info));
    } catch (error) {
      this.log(`获取用户信息失败: ${errorMessage(error)}`);
    }
  }

  /** The route named no user: the homepage is the signed-in user's own. */
  private async ownUserId(): Promise<number | null> {
    try {
      const mine = await getMineInfo(new NoActionIntercept(this, true));
      return mine?.userId ?? null;
    } catch (error) {
      this.log(`获取我的信息失败: ${errorMessage(error)}`);
      return null;
    }
  }

  /** Follows the homepage's user; without an intercept: no overlay, a refusal shows its reason. */
  postAddFollowUser = async (): Promise<void> => {
    await this.follow(true);
  };

  /** Stops following, without asking first. */
  deleteFollowUser = async (): Promise<void> => {
    await this.follow(false);
  };

  private async follow(on: boolean): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    await this.follows.change('user', {
      to: on,
      owner: this,
      send: (to) => (to ? postAddFollowUser(this, userId) : deleteFollowUser(this, userId)),
      confirmed: (to) => {
        this.rebuild(() => (this.userInfo.isFollow = to));
        new MyToast(to ? '关注用户成功' : '取消关注用户成功');
      },
      refused: (error) => {
        this.log(`${on ? '关注' : '取消关注'}失败: ${errorMessage(error)}`);
        showRefusal(error);
      },
    });
  }

  private _privateMessage = (): void => {
    const { userId, nickName, avatarUrl } = this.userInfo;
    void openChatPrivateRoom(this.ctx, userId, nickName, avatarUrl);
  };

  /** The user's shared treatment history, when the user lets the signed-in user see it. */
  private _sharedRecords = async (): Promise<void> => {
    const userId = this.userInfo.userId;
    if (userId === null || userId === undefined) return;
    let answer: Awaited<ReturnType<typeof checkTreatmentShare>>;
    try {
      answer = await checkTreatmentShare(new ShowLoadingIntercept(this, true), userId);
    } catch (error) {
      this.log(`查看治疗记录失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    if (answer?.success === true) {
      void BaseCommon.openPage(this.ctx, casesDetailScreen(userId));
      return;
    }
    const result = answer?.result;
    const text = result === null || result === undefined ? '' : String(result);
    void BaseCommon.showOverlay((close) => (
      <Dialog visible closeOnMaskClick onClose={() => close()} content={text} actions={[]} />
    ));
  };

  _toPersonalInfo = (): void => void BaseCommon.openNamed(this.ctx, '/personalinfoset');

  _buttonWidget(icon: string, text: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="my-main-button" onClick={onTap}>
        {icon ? this.getImage(icon, { imageWidth: 14, imageHeight: 14 }) : null}
        <span>{text}</span>
      </button>
    );
  }

  private _buttons(): ReactNode {
    if (this.userInfo.isMyself !== false) return null;
    const followed = this.userInfo.isFollow === true;
    return (
      <div className="my-main-buttons">
        {followed
          ? this._buttonWidget('', '已关注', () => void this.deleteFollowUser())
          : this._buttonWidget('Add-3', '关注', () => void this.postAddFollowUser())}
        {this._buttonWidget('Add-4', '私信', this._privateMessage)}
        {this._buttonWidget('Add-5', '分享治疗记录', () => void this._sharedRecords())}
      </div>
    );
  }

  _personalInfoWidget(): ReactNode {
    const info = this.userInfo;
    const count = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
    return (
      <div className="my-main-info">
        <div className="my-main-top">
          <button
            type="button"
            className="my-main-back"
            aria-label="返回"
            onClick={() => this.clickAppBarBack()}
          >
            {this.getImage('8ss-pic1', { imageWidth: 10, imageHeight: 18, imageColor: 0xffffffff })}
          </button>
          <h1 className="my-main-title">个人主页</h1>
          <span className="my-main-top-right">
            {info.isMyself === false ? (
              <button type="button" className="my-main-set" aria-label="设置" onClick={this._toPersonalInfo}>
                {this.getImage('Add-8', { imageWidth: 20, imageHeight: 20 })}
              </button>
            ) : null}
          </span>
        </div>
        <div className="my-main-profile">
          <div className="my-main-profile-texts">
            <div className="my-main-name-row">
              <UserText className="my-main-name" text={info.nickName} />
              {this.getImage(info.gender === '男' ? 'Add-7' : 'Add-6', {
                imageWidth: 16,
                imageHeight: 16,
                alt: info.gender === '男' ? '男' : '女',
              })}
            </div>
            <div className="my-main-number-row">
              <span>璟岚号：{info.number ?? ''}</span>
              <span className="my-main-region">{info.region ?? ''}</span>
            </div>
            {this._buttons()}
          </div>
          <span className="my-main-avatar">
            {info.avatarUrl
              ? BaseCommon.netImage(info.avatarUrl, { width: 70, height: 70, fit: 'cover' })
              : null}
          </span>
        </div>
        <div className="my-main-separator" />
        <div className="my-main-counts">
          <span>
            <b>{count(info.followNum)}</b>关注
          </span>
          <span>
            <b>{count(info.fansNum)}</b>粉丝
          </span>
        </div>
        <p className="my-main-intro">简介：{info.intro ?? ''}</p>
      </div>
    );
  }

  private tapTab(index: number): void {
    this.rebuild(() => (this.currentIndex = index));
  }

  private tabBar(): ReactNode {
    return (
      <div className="my-main-tabbar" role="tablist">
        {this.tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === this.currentIndex}
            className={`my-main-tab${i === this.currentIndex ? ' is-chosen' : ''}`}
            onClick={() => this.tapTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
    );
  }

  /**
   * The page of the tab shown; a page left is dropped and starts over when shown again. Until the
   * user is known no page is made: a posts list without a user would be everybody's.
   */
  private tabPage(): ReactNode {
    const userId = this.userId;
    if (userId === null) return null;
    switch (this.currentIndex) {
      case 0:
        return <DynamicModel key={`posts-${userId}`} userId={userId} empty={<HomepageEmpty />} />;
      case 1:
        // Another user's homepage never shows the signed-in user's list under that user's name.
        if (this.userInfo.isMyself === true) return <WidgetView key="articles" widget={this.articlesTab} />;
        return this.userInfo.isMyself === false ? <HomepageEmpty key="articles-none" /> : null;
      default:
        return <MedicalRecordWidgetState key={`records-${userId}`} userId={userId} />;
    }
  }

  _buildWidget(): ReactNode {
    return (
      <div className="my-main-page">
        <div className="my-main-header" style={{ paddingTop: this.getTopBarHeight() }}>
          {this._personalInfoWidget()}
        </div>
        <div className="my-main-pinned">{this.tabBar()}</div>
        <div className="my-main-body" role="tabpanel" aria-label={this.tabTitles[this.currentIndex]}>
          {this.tabPage()}
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return this._buildWidget();
  }
}
