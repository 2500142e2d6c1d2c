import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { changeMyInfo } from '@/network/api/authCenter';
import { getMineInfo } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { MineGetMineInfoEntity } from '@/network/model/responseModel/user/mine_get_mine_info_entity';
import { LocalFilePicture } from '@/ui/common/LocalFilePicture';
import { RefreshMyInfo } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { FileManager } from '@/utils/file/FileManager';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { PermissionManager } from '@/utils/permission/PermissionManager';
import { type ProfileChange, type ProfileSaveOutcome, ProfileSaves } from './ProfileSaves';
import { UpdateNameOrIntro } from './UpdateNameOrIntro';
import { UpdatePhoneNumber } from './UpdatePhoneNumber';
import './Personal_info.css';

/** The profile's gender as the save sends it: 1 "男", 2 "女", 0 for any other text or none. */
export function genderCode(gender: string | null | undefined): 0 | 1 | 2 {
  if (gender === '男') return 1;
  if (gender === '女') return 2;
  return 0;
}

/** A save on its way shown over the profile, with the profile's own values it covers. */
interface ShownSave {
  change: ProfileChange;
  /** The profile's nickname and introduction the save's cover (absent: the save leaves it out). */
  nickName?: { was: string | undefined };
  intro?: { was: string | undefined };
}

/** The personal information ("个人设置"): avatar, nickname, phone and introduction, saved together. */
export class Personal_info extends BaseWidget {
  getState() {
    return Personal_infoState;
  }
}

export class Personal_infoState extends BaseWidgetState<Personal_info> {
  userInfo: MineGetMineInfoEntity = new MineGetMineInfoEntity();
  /** The copy of the picture picked in this visit. */
  avatarFile: string | undefined = undefined;
  /** The age to send; the screen has no input for it, so it stays empty and no age is sent. */
  age = '';
  /** Whether a profile has arrived: until then there is nothing to save over. */
  profileLoaded = false;
  private loadingProfile = false;
  private saving = false;
  /**
   * A save sent from an earlier opening, still on its way when the profile came: its values are
   * shown over the profile's, which are kept to come back should the server refuse it.
   */
  private shownSave: ShownSave | undefined;
  /** The picture of a save on its way (or landed since), shown until one is picked here. */
  savedAvatarFile: string | undefined = undefined;
  private stopWatching: (() => void) | undefined;
  /** This screen's own save on its way: its edits are already what it shows. */
  private ownSave: ProfileChange | undefined;

  onCreate(): void {
    this.setAppBarTitle('个人设置');
    this.setBackIconHinde(false);
    this.setAppBarRightContent(this._rightWidget());
    this.stopWatching = ProfileSaves.watch(this.saveEnded);
    void this._getInfo();
  }

  override onDestroy(): void {
    this.stopWatching?.();
    super.onDestroy();
  }

  /** The profile as the server gave it, with a save on its way over it: what the server will hold. */
  private withSaveOnWay(info: MineGetMineInfoEntity): MineGetMineInfoEntity {
    const change = ProfileSaves.onWay();
    this.shownSave = undefined;
    this.savedAvatarFile = undefined;
    if (!change || change === this.ownSave) return info;
    const shown: ShownSave = { change };
    if (change.nickName !== null) {
      shown.nickName = { was: info.nickName };
      info.nickName = change.nickName;
    }
    if (change.intro !== null) {
      shown.intro = { was: info.intro };
      info.intro = change.intro;
    }
    this.savedAvatarFile = change.avatarFile;
    this.shownSave = shown;
    return info;
  }

  /** A save of the profile ended: one refused, shown here, gives way to what the server kept. */
  private saveEnded = (change: ProfileChange, outcome: ProfileSaveOutcome): void => {
    const shown = this.shownSave;
    if (!this.isAlive() || shown?.change !== change) return;
    this.shownSave = undefined;
    if (outcome === 'saved') return;
    this.rebuild(() => {
      const info = this.userInfo;
      // What was typed here since stays.
      if (shown.nickName && info.nickName === change.nickName) info.nickName = shown.nickName.was;
      if (shown.intro && info.intro === change.intro) info.intro = shown.intro.was;
      if (this.savedAvatarFile === change.avatarFile) this.savedAvatarFile = undefined;
    });
  };

  async _getInfo(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    this.loadingProfile = true;
    try {
      const info = await getMineInfo(new ShowLoadingIntercept(this, true));
      if (!info || !this.isAlive()) return;
      if (this.errorVisible) this.setErrorWidgetVisible(false);
      this.rebuild(() => {
        this.userInfo = this.withSaveOnWay(info);
        this.profileLoaded = true;
      });
    } catch (error) {
      this.log(`获取个人信息失败: ${errorMessage(error)}`);
    } finally {
      this.loadingProfile = false;
    }
  }

  /** A tap on the network-error overlay loads the profile again. */
  override onClickErrorWidget(): void {
    void this._getInfo();
  }

  _getGender(gender: string | null | undefined): number {
    return genderCode(gender);
  }

  /** A decimal age; a text that is not one gives nothing. */
  _getAge(text: string | null | undefined): number | null {
    this.log('inputAge');
    if (text === null || text === undefined) return null;
    const age = Number.parseInt(text, 10);
    return Number.isNaN(age) ? null : age;
  }

  _rightWidget(): ReactNode {
    return (
      <button type="button" className="personal-info-done" onClick={() => void this._updateAvatar()}>
        完成
      </button>
    );
  }

  /** Sends the whole profile (the picked avatar, the nickname, the introduction and the gender). */
  async _updateAvatar(): Promise<void> {
    if (this.saving) return;
    // Saving over a profile that never came would blank it on the server.
    if (!this.profileLoaded) {
      new MyToast('个人资料尚未加载，请稍后再试');
      if (!this.loadingProfile) void this._getInfo();
      return;
    }
    // Busy from the tap: a second 完成 while the connection is checked sends nothing.
    this.saving = true;
    let online = false;
    try {
      online = await NetWorkIsAble.judgeNetwork();
    } finally {
      if (!online) this.saving = false;
    }
    if (!online) {
      new MyToast('暂无网络');
      return;
    }
    const { nickName, intro, gender } = this.userInfo;
    const avatarFile = this.avatarFile;
    if (avatarFile) this.log(`头像图片${avatarFile}`);
    this.setLoadingWidgetVisible(true);
    // A screen opened before the answer shows what is being saved; left, this one still tells
    // how the save ended (a refusal wherever the user is), but closes nothing else.
    const change: ProfileChange = { nickName: nickName ?? null, intro: intro ?? null, avatarFile };
    this.ownSave = change;
    const ended = ProfileSaves.begin(change);
    try {
      await changeMyInfo(
        new ShowLoadingIntercept(this, true),
        avatarFile ?? '',
        nickName ?? null,
        intro ?? null,
        this.age === '' ? null : this._getAge(this.age),
        this._getGender(gender),
      );
    } catch (error) {
      this.log(`修改信息失败: ${errorMessage(error)}`);
      const reason = MyError.reasonOf(error);
      new MyToast(reason !== null ? `修改信息失败：${reason}` : '修改信息失败');
      ended('refused');
      return;
    } finally {
      this.saving = false;
      if (this.isAlive()) this.setLoadingWidgetVisible(false);
    }
    ended('saved');
    TestEventBus.instance.fire(new RefreshMyInfo());
    new MyToast('修改信息成功');
    if (this.isAlive()) this.finish();
  }

  _showChoiceBottomSheet = (): void => {
    void BaseCommon.showOverlay(() => (
      <PictureSourceSheet
        onGallery={() => void this._openGallery()}
        onCamera={(closeSheet) =>
          void new PermissionManager().applyCameraPermission(() => {
            closeSheet();
            void this._openCamera();
          }, this.ctx)
        }
      />
    ));
  };

  async _openGallery(): Promise<void> {
    const paths = await FileManager.chooseImages(1);
    if (this.isAlive()) this.rebuild(() => (this.avatarFile = paths?.[0]));
  }

  async _openCamera(): Promise<void> {
    const shot = await FileManager.shootImage();
    if (this.isAlive()) this.rebuild(() => (this.avatarFile = shot?.path));
  }

  private async editText(type: '昵称' | '个人简介'): Promise<void> {
    const current = (type === '昵称' ? this.userInfo.nickName : this.userInfo.intro) ?? '';
    const result = await BaseCommon.openPage<[string, string]>(
      this.ctx,
      new UpdateNameOrIntro(type, current),
    );
    if (!result || !this.isAlive()) return;
    const [kind, text] = result;
    this.rebuild(() => {
      if (kind === '昵称') this.userInfo.nickName = text;
      else this.userInfo.intro = text;
    });
  }

  private async bindPhone(): Promise<void> {
    await BaseCommon.openPage(this.ctx, new UpdatePhoneNumber(0));
    if (this.isAlive()) void this._getInfo();
  }

  _baseRow(label: string, { child, onTap }: { child: ReactNode; onTap?: () => void }): ReactNode {
    return (
      <button type="button" className="personal-info-row" onClick={onTap} aria-label={label}>
        <span className="personal-info-label">{label}</span>
        <span className="personal-info-value">{child}</span>
      </button>
    );
  }

  _headerImg(): ReactNode {
    return (
      <button
        type="button"
        className="personal-info-row personal-info-avatar-row"
        aria-label="头像"
        onClick={this._showChoiceBottomSheet}
      >
        <span className="personal-info-label">头像</span>
        <span className="personal-info-avatar">
          {(this.avatarFile ?? this.savedAvatarFile) ? (
            <LocalFilePicture path={(this.avatarFile ?? this.savedAvatarFile) as string} alt="新头像" />
          ) : (
            BaseCommon.netImage(this.userInfo.avatarUrl ?? '', { width: 46, height: 46, fit: 'cover' })
          )}
        </span>
      </button>
    );
  }

  private arrow(): ReactNode {
    return this.getImage('icon-22', { imageHeight: 13 });
  }

  buildWidget(): ReactNode {
    const info = this.userInfo;
    const phone = info.phoneNumber;
    const hasPhone = phone !== null && phone !== undefined;
    const hasNumber = info.number !== null && info.number !== undefined;
    return (
      <div
        className="personal-info-page"
        onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {this._headerImg()}
        {this._baseRow('昵称', { child: info.nickName ?? '', onTap: () => void this.editText('昵称') })}
        {this._baseRow('手机号', {
          child: hasPhone ? (
            phone
          ) : (
            <>
              <span className="personal-info-hint">绑定手机号</span>
              {this.arrow()}
            </>
          ),
          onTap: hasPhone ? undefined : () => void this.bindPhone(),
        })}
        {this._baseRow('个人简介', {
          child: <span className="personal-info-intro">{info.intro ?? ''}</span>,
          onTap: () => void this.editText('个人简介'),
        })}
        {hasNumber
          ? this._baseRow('账号与密码', {
              child: this.arrow(),
              onTap: () => void BaseCommon.openNamed(this.ctx, '/accountandpassword'),
            })
          : null}
      </div>
    );
  }
}

/** The picture-source sheet: "相册", "拍照" and "取消". */
function PictureSourceSheet({
  onGallery,
  onCamera,
}: {
  onGallery: () => void;
  onCamera: (closeSheet: () => void) => void;
}) {
  const close = useCloseRoute();
  return (
    <div className="picture-source-sheet" onClick={() => close()}>
      <div className="picture-source-panel" onClick={(e) => e.stopPropagation()}>
        <button
          type="button"
          onClick={() => {
            close();
            onGallery();
          }}
        >
          相册
        </button>
        <button type="button" onClick={() => onCamera(() => close())}>
          拍照
        </button>
        <div className="picture-source-gap" />
        <button type="button" className="picture-source-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  );
}
