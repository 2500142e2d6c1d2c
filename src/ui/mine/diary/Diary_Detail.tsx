import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { BuildPlan } from '@/dialog/BuildPlan';
import { getUserActivities } from '@/network/api/treatmentRecordService';
import { getCalendar } from '@/network/api/userCalendarService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetUserActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_user_activities_entity';
import type { GetCalendarEntity } from '@/network/model/responseModel/userCalendar/get_calendar_entity';
import type { ColorValue } from '@/res/Colors';
import { drawnFirst } from '@/ui/common/AfterPaint';
import { RefreshList } from '@/ui/common/RefreshList';
import { SpeedDial } from '@/ui/common/SpeedDial';
import { Spot } from '@/ui/common/Spot';
import { casesScreen } from '@/ui/mine/cases/casesScreens';
import { Schedule_Card } from '@/ui/mine/widget/Schedule_Card';
import { TreatmentTypeLegend } from '@/ui/mine/widget/TreatmentTypeLegend';
import { recordFormFor } from '@/ui/plan/treatment_record/recordForms';
import { DeleteDiaryDetailItem, RefreshDiaryDetail } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { Calendar } from './calendar/Calendar';
import {
  consultDoctorScreen,
  explainScreen,
  patientSuggestScreen,
  treatmentRecordChartScreen,
} from './diaryScreens';
import './Diary_Detail.css';

const addRecord = new LazyModule(() => import('@/ui/plan/treatment_record/AddTreatmentRecord'));

/** The prompt of every activity card. */
export const CARD_PROMPT = '填写或上传医生的诊断信息，完善资料后，我们将为您推荐最适合和相似的患者信息。';

/** The calendar's pages: January 2020 to December 2050. */
const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2050, 11, 31);

/**
 * The cards drawn with the first answer: more than the screen shows under the calendar and the
 * legend (two at most, of some 170 px each below some 500). The others follow once that frame is
 * painted, so the diary's first frame does not wait for cards below the fold.
 */
export const FIRST_CARDS = 3;

/** A deleted activity (state 3) is not listed. */
export const isShown = (a: GetUserActivitiesEntity): boolean => a.activityState !== 3;

/**
 * The diary of one treatment scheme the user has taken up: the month calendar of the scheme's
 * treatment phases, the legend of the treatment types, and the scheme's activities as a time line
 * of cards; a floating button starts a new plan or adds a treatment record.
 */
export class Diary_Detail extends BaseWidget {
  constructor(
    /** The user's scheme: its activities are loaded by it, and records are filed under it. */
    readonly usdId?: number,
    readonly diaryName?: string,
    /** The scheme itself: its treatment phases are loaded by it. */
    readonly schemeId?: number,
  ) {
    super();
  }
  getState() {
    return Diary_DetailState;
  }
}

export class Diary_DetailState extends BaseWidgetState<Diary_Detail> {
  /** The last answer of the activity load, in the server's order, with the state changes since. */
  activities: GetUserActivitiesEntity[] = [];
  /** The scheme's treatment phases, drawn by the calendar. */
  ranges: GetCalendarEntity[] = [];
  speedDialColour: ColorValue | undefined = undefined;
  speedDialClosed = true;
  /** The calendar opens on the month of the visit's start; one date, so the calendar is not drawn again with the page. */
  private readonly openedOn = new Date();
  /** How many of the shown activities have their card drawn: a few at first, then all for good. */
  cardsDrawn = FIRST_CARDS;
  /** Grows with every activity load: only the newest load's answer is taken. */
  private loadSeq = 0;
  private subscriptions: Subscription[] = [];

  /** Built without values (the named route): nothing to load, an empty diary. */
  private get hasScheme(): boolean {
    return typeof this.widget.usdId === 'number';
  }

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    void this._getCalendar();
    void this._getUserActivities();
    this.subscriptions = [
      TestEventBus.instance.on(RefreshDiaryDetail, () => void this._getUserActivities()),
      TestEventBus.instance.on(DeleteDiaryDetailItem, (e) => this._stateChanged(e)),
    ];
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  /** The treatment phases; a failure leaves them as they were, silently. */
  async _getCalendar(): Promise<void> {
    const schemeId = this.widget.schemeId;
    if (typeof schemeId !== 'number') return;
    let list: GetCalendarEntity[] | null;
    try {
      list = await getCalendar(this, schemeId);
    } catch (error) {
      this.log(`获取日历失败: ${errorMessage(error)}`);
      return;
    }
    if (!list || !this.isAlive()) return;
    this.rebuild(() => (this.ranges = list));
  }

  /**
   * The activities, behind the loading overlay; a failure is toasted and the list shown stays. Of
   * loads that overlap, the answer of the last one asked is kept.
   */
  async _getUserActivities(): Promise<void> {
    const usdId = this.widget.usdId;
    if (typeof usdId !== 'number') return;
    const seq = ++this.loadSeq;
    let list: GetUserActivitiesEntity[] | null;
    try {
      list = await getUserActivities(new ShowLoadingIntercept(this), usdId);
    } catch (error) {
      this.log(`获取治疗记录失败: ${errorMessage(error)}`);
      return;
    }
    if (!list || !this.isAlive() || seq !== this.loadSeq) return;
    this.rebuild(() => (this.activities = list));
  }

  /** An activity's state was set on the server: a deleted one goes, any other keeps its card with its new state. */
  _stateChanged(event: DeleteDiaryDetailItem): void {
    const { userActivityId, activityState } = event;
    if (typeof userActivityId !== 'number' || typeof activityState !== 'number') return;
    if (!this.activities.some((a) => a.userActivityId === userActivityId)) return;
    this.rebuild(() => {
      this.activities =
        activityState === 3
          ? this.activities.filter((a) => a.userActivityId !== userActivityId)
          : this.activities.map((a) =>
              a.userActivityId === userActivityId ? changedState(a, activityState) : a,
            );
    });
  }

  // ---- opening ----

  private open(page: Promise<BaseWidget>): void {
    void BaseCommon.openPage(this.ctx, page);
  }

  /** The record form of the activity, by its exact name; it closes alone and the diary reloads. */
  _update(a: GetUserActivitiesEntity): void {
    this.open(
      recordFormFor(a.activitySubName ?? '', {
        id: a.activitySubId,
        usdId: this.widget.usdId,
        userActivityId: a.userActivityId,
        type: 1,
        subTitle: a.optionName ?? undefined,
      }),
    );
  }

  _openCases(a: GetUserActivitiesEntity): void {
    if (typeof a.activitySubId !== 'number') return;
    this.open(casesScreen(a.activitySubId, a.userActivityId));
  }

  _openChart = (): void => this.open(treatmentRecordChartScreen());

  private drawAllCards = (): void => this.rebuild(() => (this.cardsDrawn = Number.POSITIVE_INFINITY));

  // ---- speed dial ----

  _openDial = (): void =>
    this.rebuild(() => {
      this.speedDialClosed = false;
      this.speedDialColour = 0xffb2b2b2;
    });

  _closeDial = (): void =>
    this.rebuild(() => {
      this.speedDialClosed = true;
      this.speedDialColour = 0xffffab00;
    });

  private speedDial(): ReactNode {
    const usdId = this.widget.usdId ?? 0;
    return (
      <SpeedDial
        open={!this.speedDialClosed}
        colour={this.speedDialColour}
        icon={LocalImageSelector.getImage(this.speedDialClosed ? 'icon-add' : 'icon-close', {
          imageWidth: 15,
          imageHeight: 15,
        })}
        veil="rgba(0, 0, 0, 0.263)"
        onOpen={this._openDial}
        onClose={this._closeDial}
        entries={[
          {
            label: '使用治疗指南，建立治疗方案',
            picture: LocalImageSelector.getImage('1apic-11', { imageWidth: 80, imageHeight: 80 }),
            onTap: () => void BuildPlan.show(),
          },
          {
            label: '新建治疗记录',
            picture: LocalImageSelector.getImage('1apic-11', { imageWidth: 49, imageHeight: 49 }),
            onTap: () => this.open(addRecord.load().then((m) => new m.AddTreatmentRecord(usdId))),
          },
        ]}
      />
    );
  }

  // ---- the page ----

  private appBar(): ReactNode {
    return (
      <header className="diary-detail-bar">
        <button
          type="button"
          className="diary-detail-back"
          aria-label="返回"
          onClick={() => this.clickAppBarBack()}
        >
          {this.getImage('icon-16', { imageWidth: 15, imageHeight: 15, imageColor: 0xff333333 })}
        </button>
        <h1 className="diary-detail-title">{`${this.widget.diaryName ?? ''}日记`}</h1>
      </header>
    );
  }

  /** The marker, the date and, but after the last activity shown, the line to the next one. */
  private timeEntry(a: GetUserActivitiesEntity, last: boolean): ReactNode {
    const marker = a.haveUploadRecord ? (
      <button
        type="button"
        className="diary-time-marker"
        aria-label="病例统计"
        onClick={() => this._openCases(a)}
      >
        {this.getImage('1apic-4', { imageWidth: 15, imageHeight: 15 })}
      </button>
    ) : (
      <span className="diary-time-marker" role="presentation">
        <Spot size={15} color={0xffffab00} />
      </span>
    );
    return (
      <div className="diary-time-entry">
        {marker}
        <span className="diary-time-date">{dateLines(a.date ?? '')}</span>
        {last ? null : <span className="diary-time-line" />}
      </div>
    );
  }

  private card(a: GetUserActivitiesEntity, itemIndex: number): ReactNode {
    const subId = a.activitySubId ?? 0;
    return (
      <Schedule_Card
        itemIndex={itemIndex}
        userActivityId={a.userActivityId ?? 0}
        title={a.activitySubName}
        subtitle={a.optionName}
        uiIndex={a.pageIndex}
        content={CARD_PROMPT}
        date={a.estimateDate ?? ''}
        spend={a.estimateCost ?? ''}
        activityState={a.activityState}
        PatientSuggestOnTap={() => this.open(patientSuggestScreen(subId))}
        ConsultDoctorOnTap={() => this.open(consultDoctorScreen(subId))}
        ExplainOnTap={() => this.open(explainScreen(subId))}
        UpdateOnTap={() => this._update(a)}
      />
    );
  }

  /** One row per shown activity, in list order; each card keeps its position in the whole list. */
  private activityArea(): ReactNode {
    if (this.activities.length === 0) return <p className="diary-detail-empty">暂无治疗记录</p>;
    const shown = this.activities.map((a, index) => ({ a, index })).filter(({ a }) => isShown(a));
    const { drawn, rest } = drawnFirst(shown, this.cardsDrawn, this.drawAllCards);
    return (
      <ol className="diary-activities" aria-label="治疗记录">
        {drawn.map(({ a, index }, i) => (
          <li key={a.userActivityId ?? `at-${index}`} className="diary-activity">
            {this.timeEntry(a, i === shown.length - 1)}
            {this.card(a, index)}
          </li>
        ))}
        {rest}
      </ol>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="diary-detail">
        {this.appBar()}
        <RefreshList
          className="diary-detail-body"
          onRefresh={this.hasScheme ? () => void this._getUserActivities() : undefined}
        >
          <div className="diary-detail-calendar">
            <Calendar
              initialDate={this.openedOn}
              firstDate={FIRST_DATE}
              lastDate={LAST_DATE}
              ranges={this.ranges}
            />
          </div>
          <TreatmentTypeLegend onTap={this._openChart} />
          {this.activityArea()}
        </RefreshList>
        {this.speedDial()}
      </div>
    );
  }
}

function changedState(a: GetUserActivitiesEntity, activityState: number): GetUserActivitiesEntity {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(a)), a) as GetUserActivitiesEntity;
  copy.activityState = activityState;
  return copy;
}

/** A yyyy-MM-dd date breaks after its year in the narrow time column; any other text as it comes. */
function dateLines(text: string): ReactNode {
  const m = /^(\d{4}-)(.+)$/.exec(text);
  if (!m) return text;
  return (
    <>
      <span className="nowrap">{m[1]}</span>
      <wbr />
      <span className="nowrap">{m[2]}</span>
    </>
  );
}
