/*
 * Shows a user's journey as a column of dated panels over a background picture. On creation the
 * state starts two independent jobs: a request for the journey entries, and a timer that measures
 * the page to size gaps and panels. The entries are reduced to four slots, one per type; a slot
 * without a date shows an invitation dated today for types 1 and 2, and nothing for types 0 and 3.
 * Without entries only the background and the back button remain.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getUserJourney } from '@/network/api/user';
import type { GetUserJourneyEntity } from '@/network/model/responseModel/get_user_journey_entity';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { textOrEmpty } from './homeCounters';
import './Track.css';
import { errorMessage } from '@/utils/errorMessage';

/** The page measures its height this long after it opens. */
export const TRACK_MEASURE_MS = 200;

/** One milestone as shown; a milestone counts as present when it has a date. */
export interface Milestone {
  date?: string | null;
  desc?: string | null;
}

/** Today as 2021年3月5日: local date, numbers without leading zeros. */
export function localDateText(now: Date = new Date()): string {
  // `getMonth` counts from 0, hence the + 1: for 5 March it returns 2, written as 3月.
  return `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
}

/** The milestones of types 0 to 3: the last entry of each type wins; other types are passed over. */
export function pickMilestones(
  list: readonly GetUserJourneyEntity[],
  previous: readonly Milestone[] = [{}, {}, {}, {}],
): Milestone[] {
  // A copy, so neither the caller's array nor the default is changed. A slot with no entry in the
  // list keeps its previous milestone.
  const picked = [...previous];
  for (const entry of list) {
    const type = entry.journeyType;
    // The type is the slot's index. A later entry replaces the whole slot, so one without a date
    // also displaces an earlier dated one, and the slot then counts as absent.
    if (type === 0 || type === 1 || type === 2 || type === 3) picked[type] = entry;
  }
  return picked;
}

/**
 * Only null and undefined mean absent; an entry with an empty string as its date is still shown as
 * a milestone, not as an invitation.
 */
const present = (m: Milestone) => m.date !== null && m.date !== undefined;

/** The user's data journey: up to four milestones over a picture, with invitations for two of them. */
export class Track extends BaseWidget {
  getState() {
    return TrackState;
  }
}

export class TrackState extends BaseWidgetState<Track> {
  journeyList: GetUserJourneyEntity[] = [];
  milestones: Milestone[] = [{}, {}, {}, {}];
  topGap: number | undefined;
  bottomGap: number | undefined;
  panelHeight: number | undefined;
  /**
   * The page's root element, set by the ref in `buildWidget`; null before the first render and
   * after React detaches the element.
   */
  private area: HTMLDivElement | null = null;
  private measureTimer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    // Not awaited: request and measurement run side by side and either may finish first. Until the
    // measurement the heights are undefined, so no inline height is set.
    void this._getUserJourney();
    this.measureTimer = setTimeout(() => {
      this.measureTimer = undefined;
      if (!this.isMounted()) return;
      const h = this.area?.clientHeight ?? 0;
      this.rebuild(() => {
        // For a height of 600 this gives 200 above, 30 below and (600 − 200 − 30) / 4 = 92.5 per
        // panel, so both gaps and four panels fill the page exactly.
        this.topGap = h / 3;
        this.bottomGap = h / 20;
        this.panelHeight = (h - h / 3 - h / 20) / 4;
      });
    }, TRACK_MEASURE_MS);
  }

  override onDestroy(): void {
    // A page closed within the delay must not be measured and rebuilt afterwards.
    if (this.measureTimer !== undefined) clearTimeout(this.measureTimer);
    this.measureTimer = undefined;
    super.onDestroy();
  }

  async _getUserJourney(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    let list: GetUserJourneyEntity[];
    try {
      // A null answer is treated as an empty list.
      list = (await getUserJourney(null)) ?? [];
    } catch (error) {
      // A failure is only logged; `journeyList` stays empty, so the page shows no column.
      this.log(`获取数据旅程失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    this.rebuild(() => {
      this.journeyList = list;
    });
    // Comes after the list is stored, because `_handleData` takes its entries from `journeyList`.
    this._handleData();
  }

  _handleData(): void {
    this.rebuild(() => (this.milestones = pickMilestones(this.journeyList, this.milestones)));
  }

  _getLocalDate(): string {
    return localDateText();
  }

  private marker(): ReactNode {
    return LocalImageSelector.getPng('similarPatient_circle', { imageWidth: 15 });
  }

  private texts(date: string, desc: string): ReactNode {
    return (
      <div className="track-texts">
        <span style={TextStyles.seventeenFF33}>{date}</span>
        <span style={TextStyles.seventeenFF33}>{desc}</span>
      </div>
    );
  }

  _buildReportPanel(date: string, desc: string, height: number | undefined): ReactNode {
    return (
      <div className="track-panel track-report" style={{ height }} data-panel="report">
        <div className="track-marker track-report-marker">{this.marker()}</div>
        <div className="track-report-texts">{this.texts(date, desc)}</div>
      </div>
    );
  }

  _buildEventPanel(
    date: string,
    desc: string,
    side: 'left' | 'right',
    height: number | undefined,
  ): ReactNode {
    return (
      <div
        className={`track-panel track-event track-event-${side}`}
        style={{ height }}
        data-panel={`event-${side}`}
      >
        <div className="track-marker track-event-marker">{this.marker()}</div>
        {this.texts(date, desc)}
      </div>
    );
  }

  private column(): ReactNode {
    // Slot order is display order from top to bottom; the panels differ only in kind, side and
    // what an absent one shows.
    const [m0, m1, m2, m3] = this.milestones;
    const h = this.panelHeight;
    const today = this._getLocalDate();
    return (
      <div className="track-column">
        <div style={{ height: this.topGap }} />
        {present(m0) ? this._buildEventPanel(textOrEmpty(m0.date), textOrEmpty(m0.desc), 'left', h) : null}
        {present(m1)
          ? this._buildReportPanel(textOrEmpty(m1.date), textOrEmpty(m1.desc), h)
          : this._buildReportPanel(today, '期待您上传第一个报告', h)}
        {present(m2)
          ? this._buildEventPanel(textOrEmpty(m2.date), textOrEmpty(m2.desc), 'left', h)
          : this._buildEventPanel(today, '期待您进行第一次分享', 'left', h)}
        {present(m3) ? this._buildEventPanel(textOrEmpty(m3.date), textOrEmpty(m3.desc), 'right', h) : null}
        <div style={{ height: this.bottomGap }} />
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="track-page"
        ref={(el) => {
          this.area = el;
        }}
      >
        <div className="track-bg">
          {this.getImage('bg', { bFitFill: true, style: { width: '100%', height: '100%' } })}
        </div>
        {this.journeyList.length > 0 ? this.column() : null}
        <button type="button" className="track-back" aria-label="返回" onClick={() => this.finish()}>
          {this.getImage('1apic-1', { imageWidth: 20, imageHeight: 20 })}
        </button>
      </div>
    );
  }
}
