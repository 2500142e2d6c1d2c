import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import type { BuildContext } from '@/base/BuildContext';
import { bareScreenView } from '@/base/bareScreenView';
import { MoreToPYPDialog } from '@/dialog/MoreToPYPDialog';
import { getRelaPatients } from '@/network/api/treatmentRecordService';
import { readReport } from '@/ui/diseaseManagement/method/readReport';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import type { SimilarPatient } from '../freeViews';
import { AnimateAvatar } from './AnimateAvatar';
import './MoreCard.css';

/** Where the six floating avatars sit on the card (x and y from -1 to 1) and how large they are. */
export const AVATAR_PLACES: readonly { x: number; y: number; size: number }[] = [
  { x: -0.6, y: 0.45, size: 70 },
  { x: -0.5, y: -0.5, size: 65 },
  { x: -0.9, y: -0.1, size: 40 },
  { x: 0.9, y: -0.1, size: 50 },
  { x: 0.6, y: 0.4, size: 45 },
  { x: 0.4, y: -0.4, size: 55 },
];

/**
 * The swiper's last card for a user who has uploaded nothing: an invitation to photograph a report
 * for a closer match, among the floating avatars of six similar patients.
 */
export class MoreCard extends BaseWidget {
  getState() {
    return MoreCardState;
  }
}

export class MoreCardState extends BaseWidgetState<MoreCard> {
  /** The patients whose avatars float, at most six; loaded once per card. */
  patients: SimilarPatient[] = [];

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    this.setBackground(0xffffffff);
    void this.loadAvatars();
  }

  /** Offline, nothing is asked and no avatar floats; a failure shows nothing either. */
  async loadAvatars(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork()) || !this.isAlive()) return;
    let list: SimilarPatient[] | undefined;
    try {
      list = (await getRelaPatients(this, 0, 1, AVATAR_PLACES.length)).result;
    } catch (error) {
      this.log(`获取相似患者头像失败: ${errorMessage(error)}`);
      return;
    }
    if (!list || !this.isAlive()) return;
    this.rebuild(() => this.patients.push(...list));
  }

  /** The invitation; its confirm asks for the storage permission and opens the hub to take photos. */
  showInvitation = (): void => {
    void MoreToPYPDialog.show({
      title: '与璟岚患友互助前行',
      content: '拍一拍我的报告，为我精准匹配相似患者。',
      confirmText: '拍一拍',
      confirmFunction: () => void readReport(this.ctx),
    });
  };

  private avatars(): ReactNode[] {
    return this.patients.slice(0, AVATAR_PLACES.length).map((p, i) => {
      const { x, y, size } = AVATAR_PLACES[i];
      return (
        <AnimateAvatar
          key={`${i}-${p.userId}`}
          avatarUrl={p.avatar}
          width={size}
          height={size}
          style={{
            left: `calc(${(x + 1) / 2} * (100% - ${size}px))`,
            top: `calc(${(y + 1) / 2} * (100% - ${size + 20}px))`,
          }}
        />
      );
    });
  }

  buildWidget(_context?: BuildContext): ReactNode {
    return (
      <div className="more-card">
        {this.avatars()}
        <button type="button" className="more-card-centre" onClick={this.showInvitation}>
          {LocalImageSelector.getImage('similarPatient_more', { type: '.gif', imageWidth: 120 })}
          <span className="more-card-text">拍一拍，精确匹配</span>
        </button>
      </div>
    );
  }

  override getBaseView(): ReactNode {
    return bareScreenView(this, this.buildWidget());
  }
}
