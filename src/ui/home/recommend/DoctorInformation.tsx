/*
 * Shows one expert from an object handed in by the opener and lets the user collect or cancel from
 * the app bar. The widget carries the expert id and the information object, and the state reads
 * both through `widget` without loading anything. A tap goes through `ServerToggles`, which sends
 * the request and, once it is confirmed, fires the bus event, updates the shared object and
 * redraws. Without an id from either source, the page shows its empty view and offers no actions.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ShareDialog } from '@/dialog/ShareDialog';
import { postCancelCollect, postCollectExpert } from '@/network/api/userCollectService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetExpertInfoEntity } from '@/network/model/responseModel/expertService/get_expert_info_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ServerToggles } from '@/ui/common/serverToggle';
import { RefreshDoctorIntroduction } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { ExpertBarActions } from './widget/ExpertBarActions';
import { ExpertHeader, scoreOf } from './widget/ExpertHeader';
import './DoctorInformation.css';

/**
 * Everything known of one expert: introduction, the diseases the expert treats, hospital with
 * telephone and address, and the second place of practice. It shows the profile page's own
 * information object; a collect or cancel here changes that object and tells the profile page.
 */
export class DoctorInformation extends BaseWidget {
  /**
   * Held by reference, not copied: writing to it here is also seen by whoever passed it in.
   */
  readonly expertInfo: GetExpertInfoEntity;
  constructor(
    readonly expertId?: number,
    expertInfo?: GetExpertInfoEntity,
  ) {
    super();
    // An empty entity replaces a missing one, so the state can read its fields without checking
    // for the object itself.
    this.expertInfo = expertInfo ?? new GetExpertInfoEntity();
  }
  getState() {
    return DoctorInformationState;
  }
}

/** The "擅长方向" line: every tag but the last followed by "、". */
export function goodAtText(tags: readonly (string | null)[] | null | undefined): string {
  // A null tag becomes an empty string but keeps its separator: ["肺癌", null, "乳腺癌"] gives
  // "肺癌、、乳腺癌". A missing or empty list gives "".
  return (tags ?? []).map((t) => t ?? '').join('、');
}

export class DoctorInformationState extends BaseWidgetState<DoctorInformation> {
  /** The collection record of this page's last collect. */
  lastCollectId: number | undefined = undefined;
  /** The collect: a second tap before the server's answer sends nothing. */
  private readonly collects = new ServerToggles<'expert'>();

  /** Opened by its route: no expert and no information to show. */
  get hasExpert(): boolean {
    // Either source is enough. The loose `!= null` rejects both null and undefined, while an id of
    // 0 would still count as an expert.
    return this.widget.expertId !== undefined || this.widget.expertInfo.id != null;
  }

  onCreate(): void {
    // Decided once at creation, since the id and the information object are fixed by the
    // constructor.
    this.emptyVisible = !this.hasExpert;
  }

  postCollectExpert = async (): Promise<void> => {
    const info = this.widget.expertInfo;
    // Until the collected state is known there is no direction to toggle, so nothing is sent.
    if (info.isCollected === undefined || info.isCollected === null) return;
    // The target is the opposite of the state at the moment of the tap. `info` was read once
    // above, so the request and the later update concern the same object.
    await this.collects.change('expert', {
      to: !info.isCollected,
      owner: this,
      // A collect sends the expert's id, but a cancel needs the id of the collection record. The
      // record from this page's last collect comes first, because `info.collectId` is not updated
      // here: after a collect answered with 6001, the object may still say 0, and 6001 is sent.
      send: (to) => {
        const intercept = new ShowLoadingIntercept(this, true);
        return to
          ? postCollectExpert(intercept, info.id as number)
          : postCancelCollect(intercept, (this.lastCollectId ?? info.collectId) as number);
      },
      // Runs only after the server has agreed, so the object never shows a collect that was
      // refused. The event goes out before the local update and the toast.
      confirmed: (to, answer) => {
        TestEventBus.instance.fire(new RefreshDoctorIntroduction());
        // Only a collect replaces the remembered record. If its answer has no `collectId`, the
        // field becomes undefined, and a later cancel falls back to the expert's own record.
        this.rebuild(() => {
          if (to) this.lastCollectId = (answer as { collectId?: number } | null)?.collectId ?? undefined;
          info.isCollected = to;
        });
        new MyToast(to ? '收藏成功' : '取消收藏成功');
      },
      // the intercept has shown the failure; nothing changes
      refused: () => undefined,
    });
  };

  share = (): void => {
    void ShareDialog.show();
  };

  override getAppBarRight(): ReactNode {
    // Tests for an expert, not for a known collected state: with an id but empty information, the
    // actions are still drawn.
    if (!this.hasExpert) return null;
    return (
      <ExpertBarActions
        collected={this.widget.expertInfo.isCollected}
        keepCollect
        onCollect={() => void this.postCollectExpert()}
        onShare={this.share}
      />
    );
  }

  _goodAt(): ReactNode {
    return <div className="doctor-information-good-at">{goodAtText(this.widget.expertInfo.diseaseTag)}</div>;
  }

  private section(heading: string, content: ReactNode): ReactNode {
    return (
      <section className="doctor-information-section">
        <h2 className="doctor-information-heading">{heading}</h2>
        {content}
      </section>
    );
  }

  buildWidget(): ReactNode {
    // Read anew on each build, so a change made by a confirmed toggle appears at the next rebuild.
    // Missing texts are drawn as empty strings and their rows stay in place.
    const info = this.widget.expertInfo;
    return (
      <MyEasyRefresh className="doctor-information">
        <ExpertHeader
          name={info.name}
          score={scoreOf(info.score)}
          title={info.title}
          department={info.department}
          hospital={info.hospitalName}
          avatarUrl={info.avatarUrl}
        />
        {this.section('个人简介', <div className="doctor-information-intro">{info.intro ?? ''}</div>)}
        {this.section('擅长方向', this._goodAt())}
        {this.section(
          '医院信息',
          <>
            <div className="doctor-information-hospital">{info.hospitalName ?? ''}</div>
            <div className="doctor-information-line">
              {this.getImage('Home-28', { imageWidth: 14, style: { flex: 'none' } })}
              <span>{info.phoneNumber ?? ''}</span>
            </div>
            <div className="doctor-information-line">
              {this.getImage('Home-29', { imageWidth: 14, style: { flex: 'none' } })}
              <span>{info.address ?? ''}</span>
            </div>
            <div className="doctor-information-second">{`第二执业地点：${info.secondLicensedPlace ?? ''}`}</div>
          </>,
        )}
      </MyEasyRefresh>
    );
  }
}
