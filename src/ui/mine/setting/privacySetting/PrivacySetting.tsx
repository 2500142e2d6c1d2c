/*
 * Draws the privacy screen from a settings record and writes changes back to it. On creation the
 * state takes the holder it was given, or makes its own, and registers with it until destroyed.
 * The two switches go through the holder's toggle, each supplying its own request; a who-can row
 * opens the chooser, which does its own saving, and only its answer comes back to be put into the
 * record. Every build derives the row labels from the record again.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { setAccountPrivete, setCanRecommentMe } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { SettingsHolder } from '../SettingsHolder';
import { MenuRow, SettingNote, SwitchRow } from '../settingRows';
import { BlackListManagement } from './BlackListManagement';
import { ChoicePerson } from './ChoicePerson';
import { WHO_CAN, whoCanLabel } from './whoCan';
import '../Setting.css';

/** "隐私设置": two switches, the three who-can choices and the blacklist. */
export class PrivacySetting extends BaseWidget {
  /** The settings screen's settings; the route builds it without, with nothing loaded. */
  constructor(readonly mySetting: SettingsHolder | null = null) {
    super();
  }
  getState() {
    return PrivacySettingState;
  }
}

export class PrivacySettingState extends BaseWidgetState<PrivacySetting> {
  /**
   * Assigned in onCreate, so nothing that reads it, buildWidget included, may run earlier.
   */
  settings!: SettingsHolder;
  /** The label of each who-can row, by page type. */
  labels = ['', '', ''];
  private stopShowing: (() => void) | undefined;

  onCreate(): void {
    this.setAppBarTitle('隐私设置');
    this.setBackIconHinde(false);
    this.settings = this.widget.mySetting ?? new SettingsHolder(this);
    // The returned function is kept for onDestroy, since a holder passed in from another screen
    // can outlive this one.
    this.stopShowing = this.settings.show(this);
    const r = this.settings.record;
    this._delType({
      firstCode: r.whoCanMessageMe,
      secondCode: r.whoCanViewMyLikes,
      thirdCode: r.whoCanViewMyFollows,
    });
  }

  override onDestroy(): void {
    this.stopShowing?.();
    super.onDestroy();
  }

  /** Sets the labels of the codes given; a value without a text leaves its label as it was. */
  _delType({
    firstCode,
    secondCode,
    thirdCode,
  }: {
    firstCode?: number | null;
    secondCode?: number | null;
    thirdCode?: number | null;
  }): void {
    // The array position serves as the page type, so the order here must match WHO_CAN. With
    // secondCode 1 the call is whoCanLabel(1, 1) and labels[1] becomes "仅作者和自己".
    [firstCode, secondCode, thirdCode].forEach((code, pageType) => {
      const label = whoCanLabel(pageType, code);
      if (label !== undefined) this.labels[pageType] = label;
    });
  }

  _isPushEvent = async (): Promise<void> => {
    await this.settings.toggle(
      'isPrivate',
      (value) => setAccountPrivete(new ShowLoadingIntercept(this, true), value),
      this,
    );
  };

  _isRecommendedEvent = async (): Promise<void> => {
    await this.settings.toggle(
      'canRecommendMe',
      (value) => setCanRecommentMe(new ShowLoadingIntercept(this, true), value),
      this,
    );
  };

  /** The chooser's answer [page type, value]: the record and the row's label take it. */
  _callBack(pageType: number, value: number): void {
    // A page type outside 0 to 2 finds no entry and is dropped before the record is touched.
    const kind = WHO_CAN[pageType];
    if (!kind) return;
    this.settings.set(kind.field, value);
    // The row's wording comes from labels, not from the chooser's options: for page type 1 and
    // value 1 the chooser reads "仅自己和作者" and the row "仅作者和自己".
    const label = whoCanLabel(pageType, value);
    this.rebuild(() => {
      if (label !== undefined) this.labels[pageType] = label;
    });
  }

  private async openChoice(pageType: number): Promise<void> {
    const value = this.settings.record[WHO_CAN[pageType].field];
    const result = await BaseCommon.openPage<[number, number]>(
      this.ctx,
      new ChoicePerson(pageType, value ?? null),
    );
    // Going back gives no result, so record and label stay as they were. The alive check follows
    // the await because this screen may have closed meanwhile. For these page types the chooser
    // answers only after its request succeeded, so nothing is sent again here.
    if (!result || !this.isAlive()) return;
    this._callBack(result[0], result[1]);
  }

  /**
   * Leaving pageType out is what selects the blacklist. The test is against undefined because 0 is
   * a real page type; a truthiness test would send the first who-can row to the blacklist.
   */
  _buildMenu(title: string, label: string, { pageType }: { pageType?: number } = {}): ReactNode {
    return (
      <MenuRow
        title={title}
        value={label}
        onTap={() =>
          void (pageType === undefined
            ? BaseCommon.openPage(this.ctx, new BlackListManagement())
            : this.openChoice(pageType))
        }
      />
    );
  }

  buildWidget(): ReactNode {
    const r = this.settings.record;
    // Settings that came after the screen opened show as well.
    this._delType({
      firstCode: r.whoCanMessageMe,
      secondCode: r.whoCanViewMyLikes,
      thirdCode: r.whoCanViewMyFollows,
    });
    return (
      <div className="setting-page">
        <SwitchRow label="私密账号" on={r.isPrivate === true} onTap={() => void this._isPushEvent()} />
        <SettingNote>
          账号设为私密时，只有你批准的用户才能关注你，并能看到你的内容和点赞。现有粉丝不会受到影响。
        </SettingNote>
        <SwitchRow
          label="允许将我推荐给好友"
          on={r.canRecommendMe === true}
          onTap={() => void this._isRecommendedEvent()}
        />
        {this._buildMenu(WHO_CAN[0].title, this.labels[0], { pageType: 0 })}
        {this._buildMenu(WHO_CAN[1].title, this.labels[1], { pageType: 1 })}
        <SettingNote>
          设置为”仅自己和作者“时，其它用户将无法从你的个人主页看到你赞过的内容，且不会在推荐中看到你的点赞信息。
        </SettingNote>
        {this._buildMenu(WHO_CAN[2].title, this.labels[2], { pageType: 2 })}
        <div className="setting-gap" />
        {this._buildMenu('黑名单管理', '')}
      </div>
    );
  }
}
