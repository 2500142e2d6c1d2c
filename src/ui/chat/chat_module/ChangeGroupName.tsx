import { createRef, type ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { ReFreshMessageAfterChangeGroupName } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { GroupSettingWrites } from './GroupSettingWrites';
import { GroupUserInfoList } from './model/GroupUserInfo';
import './ChangeGroupName.css';

/** Sent without a group (the screen built by its route). */
export const NO_GROUP_TOAST = '未指定群组，无法修改昵称';

/**
 * Rewrites the user's entries of one group in the group-member cache: every entry of this group
 * and this messaging account takes the new nickname; the rest stays as it was, in its order. An
 * unreadable or missing cache is left alone.
 */
export function updateCachedGroupNickName(groupId: number, nickName: string): void {
  const text = LocalStorage.get<string>(Commons.GroupUserInfoList);
  if (typeof text !== 'string') return;
  let record: GroupUserInfoList;
  try {
    record = GroupUserInfoList.fromText(text);
  } catch (error) {
    console.log(`群成员缓存无法读取: ${errorMessage(error)}`);
    return;
  }
  const account = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME);
  for (const entry of record.groupUserInfoList) {
    if (entry.groupId === groupId && entry.easemboUserName === account) entry.nickName = nickName;
  }
  LocalStorage.save(Commons.GroupUserInfoList, record.toText());
}

/**
 * The user's nickname in one group; closes with the new nickname once the server has taken it. The
 * change outlives the screen: left before the answer, the cache and the screens that show her
 * nickname still take it, and a refusal is told wherever she is.
 */
export class ChangeGroupName extends BaseWidget {
  constructor(
    /** The present nickname in the group. */
    readonly nickName: string = '',
    readonly groupId?: number | null,
  ) {
    super();
  }
  getState() {
    return ChangeGroupNameState;
  }
}

export class ChangeGroupNameState extends BaseWidgetState<ChangeGroupName> {
  text = '';
  private readonly field = createRef<HTMLInputElement>();
  private sending = false;

  onCreate(): void {
    this.setAppBarTitle('我在本群的昵称');
    // Opened while a nickname is on its way: the one being saved.
    this.text = GroupSettingWrites.nickNameOnItsWay(this.widget.groupId) ?? this.widget.nickName ?? '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The caret after the last character.
    const el = this.field.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }

  _finish = async (): Promise<void> => {
    const text = this.text;
    if (text.length === 0) {
      new MyToast('昵称不可为空');
      return;
    }
    const groupId = this.widget.groupId;
    if (groupId === null || groupId === undefined) {
      new MyToast(NO_GROUP_TOAST);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await GroupSettingWrites.saveNickName(new ShowLoadingIntercept(this, true), groupId, text);
    } catch (error) {
      this.log(`修改群昵称失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.sending = false;
    }
    new MyToast('修改成功！');
    this._updateLocalGroupUserInfo(groupId, text);
    if (this.isAlive()) {
      this.finish(text);
      return;
    }
    // Left before the answer: the settings and the room read her nickname again, now the server's.
    TestEventBus.instance.fire(new ReFreshMessageAfterChangeGroupName());
  };

  _updateLocalGroupUserInfo(groupId: number, text: string): void {
    updateCachedGroupNickName(groupId, text);
  }

  override getAppBarRight(): ReactNode {
    return (
      <button type="button" className="group-nickname-done" onClick={() => void this._finish()}>
        完成
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="group-nickname">
        <div className="group-nickname-row">
          <input
            ref={this.field}
            className="group-nickname-field"
            type="text"
            aria-label="群昵称"
            value={this.text}
            onChange={(e) => this.rebuild(() => (this.text = e.currentTarget.value))}
          />
        </div>
        <p className="group-nickname-note">
          在这里可以设置你在群里的昵称，
          <br />
          这个昵称只会在此群内显示。
        </p>
      </div>
    );
  }
}
