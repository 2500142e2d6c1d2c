import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { uploadGroupAvatar } from '@/network/api/fileCenter';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { LimitedTextField } from '@/ui/common/LimitedTextField';
import { LocalFilePicture } from '@/ui/common/LocalFilePicture';
import { UserText } from '@/ui/common/UserText';
import { errorMessage } from '@/utils/errorMessage';
import { FileManager } from '@/utils/file/FileManager';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import type { GroupMemberInfo } from '@/utils/model/GroupMemberInfo';
import { openCheckGroupMember, replaceWithCreateResult } from '../chatScreens';
import { type Creation, GroupCreation, type GroupDraft, type InvitedMember } from './GroupCreation';
import './CreateNewGroup.css';

/** The longest group name. */
export const GROUP_NAME_MAX = 25;
/**
 * An avatar upload that failed without saying why (the server names a file too large itself: a
 * guess at the size would mislead after a server fault).
 */
export const UPLOAD_FAILED = '上传失败，请重试';

type PictureSource = 'gallery' | 'camera';

/** The sheet "相册" / "拍照" / "取消"; a tap outside closes it too. */
function PictureSourceSheet({ close }: { close: (source?: PictureSource) => void }) {
  return (
    <div className="avatar-source" onClick={() => close()}>
      <div className="avatar-source-sheet" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="avatar-source-entry" onClick={() => close('gallery')}>
          相册
        </button>
        <div className="avatar-source-line" />
        <button type="button" className="avatar-source-entry" onClick={() => close('camera')}>
          拍照
        </button>
        <button type="button" className="avatar-source-entry avatar-source-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * The form of a new private group: avatar, name, introduction and the friends invited. Its creation
 * outlives it (`GroupCreation`): a form opened while one is on its way shows it and waits for it.
 */
export class CreateNewGroup extends BaseWidget {
  getState() {
    return CreateNewGroupState;
  }
}

export class CreateNewGroupState extends BaseWidgetState<CreateNewGroup> {
  name = '';
  info = '';
  /** The picture whose upload went through last: what the group is created with. */
  avatarFile: string | undefined = undefined;
  /** Its stored address. */
  avatarUrl: string | undefined = undefined;
  /** The invited members, in display order; none before the first pick. */
  invited: InvitedMember[] | null = null;
  /** Grows with every picked picture: only the answer for the latest counts. */
  private uploadRound = 0;
  private creating = false;

  onCreate(): void {
    this.setAppBarTitle('新建群');
    const creation = GroupCreation.onItsWay();
    if (creation) {
      this.take(creation.draft);
      void this.waitFor(creation);
      return;
    }
    // A creation refused after its form was left: what she entered, to try again.
    const refused = GroupCreation.takeRefused();
    if (refused) this.take(refused);
  }

  private take(draft: GroupDraft): void {
    this.name = draft.name;
    this.info = draft.info;
    this.avatarUrl = draft.avatarUrl;
    this.avatarFile = draft.avatarFile;
    this.invited = draft.invited && [...draft.invited];
  }

  /** The creation this form was opened over: the form is busy until it is answered. */
  private async waitFor(creation: Creation): Promise<void> {
    this.creating = true;
    creation.forms.add(this);
    this.setLoadingWidgetVisible(true);
    try {
      await creation.sent;
    } catch {
      // Told where she is; the form keeps what it shows, to try again.
      return;
    } finally {
      this.creating = false;
      if (this.isAlive()) this.setLoadingWidgetVisible(false);
    }
    if (this.isAlive()) void replaceWithCreateResult(this.ctx);
  }

  // ---- the avatar ----

  uploadGroupImg = (): void => {
    this.log('头像选择');
    void this._showChoiceBottomSheet();
  };

  async _showChoiceBottomSheet(): Promise<void> {
    const source = await BaseCommon.showOverlay<PictureSource>((close) => (
      <PictureSourceSheet close={close} />
    ));
    if (!this.isAlive()) return;
    if (source === 'gallery') await this._openGallery();
    else if (source === 'camera') await this._openCamera();
  }

  async _openGallery(): Promise<void> {
    const path = (await FileManager.chooseImages(1))?.[0];
    if (path && this.isAlive()) await this._upload(path);
  }

  async _openCamera(): Promise<void> {
    const shot = await FileManager.shootImage();
    if (shot && this.isAlive()) await this._upload(shot.path);
  }

  /**
   * Uploads a picked picture. The form keeps showing the picture it will be created with: the new
   * one once its upload has gone through; after a failed one, the earlier one still.
   */
  private async _upload(path: string): Promise<void> {
    const round = ++this.uploadRound;
    let fileUrl: string | null | undefined;
    try {
      fileUrl = (await uploadGroupAvatar(this, path)).fileUrl;
    } catch (error) {
      if (round !== this.uploadRound || !this.isAlive()) return;
      this.log(`头像上传失败: ${errorMessage(error)}`);
      new MyToast(MyError.reasonOf(error) ?? UPLOAD_FAILED);
      return;
    }
    if (round !== this.uploadRound || !this.isAlive()) return;
    if (!fileUrl) {
      new MyToast(UPLOAD_FAILED);
      return;
    }
    this.rebuild(() => {
      this.avatarUrl = fileUrl;
      this.avatarFile = path;
    });
    new MyToast('上传成功');
  }

  // ---- members ----

  addFriends = async (): Promise<void> => {
    const picked = await openCheckGroupMember<GroupMemberInfo[]>(this.ctx, 2);
    if (!this.isAlive() || !Array.isArray(picked)) return;
    this.rebuild(
      () =>
        (this.invited = picked.map((m) => ({
          id: m.id ?? null,
          name: m.name ?? null,
          avatar: m.avatar ?? null,
        }))),
    );
  };

  addAuthUsers = (): void => {
    void openCheckGroupMember(this.ctx, 5);
  };

  private removeMember(index: number): void {
    this.rebuild(() => {
      if (this.invited) this.invited = this.invited.filter((_, i) => i !== index);
    });
  }

  _getInvitedList(): number[] {
    return (this.invited ?? []).map((m) => m.id).filter((id): id is number => id !== null);
  }

  // ---- finishing ----

  _onFinish = async (): Promise<void> => {
    if (this.name.length === 0) {
      new MyToast('请输入群组名称');
      return;
    }
    if (this.info.length === 0) {
      new MyToast('请输入群组简介');
      return;
    }
    const avatarUrl = this.avatarUrl;
    if (!avatarUrl) {
      new MyToast('请上传头像');
      return;
    }
    if (this.creating) return;
    this.creating = true;
    const draft: GroupDraft = {
      name: this.name,
      info: this.info,
      avatarUrl,
      avatarFile: this.avatarFile,
      invited: this.invited && [...this.invited],
    };
    try {
      await GroupCreation.create(new ShowLoadingIntercept(this, true), this, draft, this._getInvitedList());
    } catch (error) {
      this.log(`创建群组失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.creating = false;
    }
    // Left before the answer: the group lists show the group, and nothing opens over where she is.
    if (this.isAlive()) void replaceWithCreateResult(this.ctx);
  };

  // ---- building ----

  override getAppBarRight(): ReactNode {
    return (
      <button type="button" className="create-group-done" onClick={() => void this._onFinish()}>
        完成
      </button>
    );
  }

  _buildMember(headImg: string | null, nickname: string | null, onDel?: () => void, key?: number): ReactNode {
    return (
      <div key={key} className="create-group-member">
        <span className="create-group-member-avatar">
          {BaseCommon.netImage(headImg ?? '', { width: 32, height: 32, fit: 'cover' })}
        </span>
        <UserText className="create-group-member-name" text={nickname} />
        <button
          type="button"
          className="create-group-member-remove"
          aria-label={`移除${nickname ?? ''}`}
          onClick={onDel}
        >
          {LocalImageSelector.getImage('chat-15', { imageWidth: 16, alt: '' })}
        </button>
      </div>
    );
  }

  _getListMember(): ReactNode[] {
    return (this.invited ?? []).map((m, i) =>
      this._buildMember(m.avatar, m.name, () => this.removeMember(i), i),
    );
  }

  private avatar(): ReactNode {
    if (this.avatarUrl && this.avatarFile)
      return <LocalFilePicture className="create-group-picture" path={this.avatarFile} alt="群头像" />;
    return this.getImage('chat-13', { imageWidth: 80, alt: '' });
  }

  private entry(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="create-group-entry" onClick={onTap}>
        {this.getImage(icon, { imageWidth: 22, alt: '' })}
        <span className="create-group-entry-label">{label}</span>
        {this.getImage('chat-7', { imageWidth: 7, alt: '' })}
      </button>
    );
  }

  /** A tap outside the fields puts the keyboard away. */
  private blurOutsideFields = (e: { target: EventTarget }): void => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
  };

  buildWidget(): ReactNode {
    return (
      <div className="create-group" onClick={this.blurOutsideFields}>
        <button type="button" className="create-group-avatar" onClick={this.uploadGroupImg}>
          {this.avatar()}
          <span className="create-group-avatar-label">添加图片</span>
        </button>
        <h3 className="create-group-heading">群名称</h3>
        <div className="create-group-name-row">
          <LimitedTextField
            className="create-group-name"
            aria-label="群名称"
            placeholder="输入群组名字"
            maxLength={GROUP_NAME_MAX}
            value={this.name}
            onChange={(text) => this.rebuild(() => (this.name = text))}
          />
          <span className="create-group-name-note">25字以内</span>
        </div>
        <p className="create-group-explain">私有：适合您和您的家人朋友进行交流，只有您邀请的人才能加入</p>
        <h3 className="create-group-heading">群简介</h3>
        <textarea
          className="create-group-info"
          aria-label="群简介"
          placeholder="输入群简介"
          rows={5}
          value={this.info}
          onChange={(e) => this.rebuild(() => (this.info = e.currentTarget.value))}
        />
        <h3 className="create-group-heading">群成员</h3>
        <div className="create-group-entries">
          {this.entry('chat-14', '添加群成员', () => void this.addFriends())}
          {this.entry('chat-5', '添加认证成员', this.addAuthUsers)}
        </div>
        <h3 className="create-group-heading">已邀请成员</h3>
        <div className="create-group-members">{this._getListMember()}</div>
      </div>
    );
  }
}
