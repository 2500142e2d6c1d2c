import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getUserRecordDetail } from '@/network/api/diseaseManagementService';
import type { GetUserRecordDetailEntity } from '@/network/model/responseModel/disease_managementService/get_user_record_detail_entity';
import { TextStyles } from '@/res/TextStyles';
import { RadiusBoard } from '@/ui/common/RadiusBoard';
import { RadiusBoardWhite } from '@/ui/common/RadiusBoardWhite';
import { dayText, parseDay } from '@/ui/mine/diary/calendar/TimeUtil';
import { DecodeManager } from '@/utils/DecodeManager';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { exportRecords } from '../method/exportRecords';
import { ManageAppBarLeft, ManageExportButton } from '../widget/ManageAppBar';
import { WrapShowImgs } from '../widget/WrapShowImgs';
import './RecordDetailFrame.css';

/** The date picker's calendar: the page's first frame has no use for it. */
const calendarModule = new LazyModule(() => import('@/ui/mine/diary/calendar/Calendar'));

/** The record pages' orange. */
export const RECORD_PAGE_ORANGE = 0xfffeb04c;

/** The calendar of a record kind with no dates. */
const EMPTY_CALENDAR = { selected: '2020-05-05', first: '2010-01-01', last: '2021-12-01' };

/** A record page's title: the sub-type name, with "报告" after it unless it already says so. */
export function recordTitle(title: string): string {
  return title.includes('报告') ? title : `${title}报告`;
}

/** The index of `date` in `dateList`: the last equal entry, none when there is none. */
export function dateIndexOf(dateList: readonly string[], date: string | undefined): number | undefined {
  let index: number | undefined;
  dateList.forEach((d, i) => {
    if (d === date) index = i;
  });
  return index;
}

/**
 * The calendar's selected, first and last days: from 1 January of the first listed year to
 * 31 December of the last, opening on the shown date; fixed days when nothing is listed.
 */
export function calendarBounds(
  dateList: readonly string[],
  date: string | undefined,
): { selected: Date; first: Date; last: Date } {
  if (dateList.length === 0) {
    return {
      selected: parseDay(EMPTY_CALENDAR.selected) as Date,
      first: parseDay(EMPTY_CALENDAR.first) as Date,
      last: parseDay(EMPTY_CALENDAR.last) as Date,
    };
  }
  const yearOf = (d: string) => Number.parseInt(d.split('-')[0], 10);
  const firstYear = yearOf(dateList[0]);
  const lastYear = yearOf(dateList[dateList.length - 1]);
  const first = Number.isFinite(firstYear) ? new Date(firstYear, 0, 1) : new Date(2010, 0, 1);
  const last = Number.isFinite(lastYear) ? new Date(lastYear, 11, 31) : new Date();
  const selected = parseDay(date) ?? parseDay(dateList[dateList.length - 1]) ?? last;
  return { selected, first, last };
}

/** One record as the server sends it. */
export type RecordDetail = NonNullable<GetUserRecordDetailEntity['result']>;

const texts = (list: readonly (string | null)[] | null | undefined): string[] =>
  (list ?? []).filter((t): t is string => typeof t === 'string');

/** Every record page is made with the record's sub-type name and the two ids of its card. */
export abstract class RecordDetailPage extends BaseWidget {
  constructor(
    readonly title: string,
    readonly userActivityId: number | null | undefined,
    readonly activitySubId: number | null | undefined,
  ) {
    super();
  }
}

/** One load: what was asked. */
interface Asked {
  date: string | undefined;
  userActivityId: number | null | undefined;
  activitySubId: number | null | undefined;
}

/**
 * The frame of the record pages: one record loaded from the server, a bar to step through the dates
 * on which records of its kind exist (arrows and a calendar), the body of the page's kind, the
 * pictures uploaded for it, and the PDF export in the app bar.
 *
 * Only the answer to the latest load is shown, and each one in full: the record, its id, its
 * document and its place among the dates. Until it comes the page goes on showing the record it
 * had, so what a save sends is always the record on screen.
 */
export abstract class RecordDetailState<
  W extends RecordDetailPage = RecordDetailPage,
> extends BaseWidgetState<W> {
  recordDetail: RecordDetail | null = null;
  /** The record's content document; null when it could not be read. */
  contentMap: Record<string, unknown> | null = null;
  fileUrls: string[] = [];
  date: string | undefined;
  dateIndex: number | undefined;
  selectedDate: Date | undefined;
  firstDate: Date | undefined;
  lastDate: Date | undefined;
  dateList: string[] = [];
  isFirstLoad = true;
  /** The record now shown; the first load asks for the card's. */
  userActivityId: number | null | undefined;
  activitySubId: number | null | undefined;
  /** Counts the answers shown: the body's controls are made anew for each. */
  shown = 0;
  readonly scrollRef: { current: HTMLDivElement | null } = { current: null };
  private asked = 0;
  private lastAsked: Asked | undefined;

  onCreate(): void {
    this.userActivityId = this.widget.userActivityId;
    this.activitySubId = this.widget.activitySubId;
    this.setBackground(RECORD_PAGE_ORANGE);
    this.setAppBarBackColor(RECORD_PAGE_ORANGE);
    this.setTopBarBackColor(RECORD_PAGE_ORANGE);
    void this._getUserRecordDetail(undefined, this.userActivityId, 0);
  }

  /** Loads one record: by id (the first load), or by sub-type and date (every later one). */
  async _getUserRecordDetail(
    date: string | undefined,
    userActivityId: number | null | undefined,
    activitySubId: number | null | undefined,
  ): Promise<void> {
    const ticket = ++this.asked;
    this.lastAsked = { date, userActivityId, activitySubId };
    const latest = () => this.isAlive() && ticket === this.asked;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (latest()) this.setErrorWidgetVisible(true);
      return;
    }
    if (!latest()) return;
    if (this.errorVisible) this.setErrorWidgetVisible(false);
    let result: RecordDetail | null | undefined;
    try {
      result = (await getUserRecordDetail(this, date ?? null, userActivityId, activitySubId)).result;
    } catch (error) {
      this.log(errorMessage(error));
      result = null;
    }
    if (!latest()) return;
    if (!result) {
      // Nothing to show for that date: the page stays on the record it shows.
      this.rebuild(() => (this.dateIndex = dateIndexOf(this.dateList, this.date)));
      return;
    }
    this.rebuild(() => this._apply(result, date));
  }

  /** An answer, shown whole: the record, its id, its pictures, its dates, its document. */
  protected _apply(result: RecordDetail, askedDate: string | undefined): void {
    this.recordDetail = result;
    this.fileUrls = texts(result.fileUrls);
    this.dateList = texts(result.dateList);
    if (typeof result.userActivityId === 'number') this.userActivityId = result.userActivityId;
    this.contentMap = this._decode(result.contentJson);
    this.date = askedDate ?? (result.date ?? '').replaceAll('.', '-');
    this._initCalender();
    this._getDateIndex(this.date);
    this.isFirstLoad = false;
    this.shown += 1;
    this._afterApply();
  }

  /** What a page does after an answer is shown (the text pages make their editors). */
  protected _afterApply(): void {}

  private _decode(text: string | null | undefined): Record<string, unknown> | null {
    if (typeof text !== 'string') return null;
    try {
      return DecodeManager.jsonAnalysis(text);
    } catch {
      return null;
    }
  }

  _initCalender(): void {
    const { selected, first, last } = calendarBounds(this.dateList, this.date);
    this.selectedDate = selected;
    this.firstDate = first;
    this.lastDate = last;
  }

  _getDateIndex(date: string | undefined): void {
    this.dateIndex = dateIndexOf(this.dateList, date);
  }

  /** The shown day as the tables take it: yyyy-MM-dd, month and day with two digits. */
  get selectedDateText(): string {
    return this.selectedDate ? dayText(this.selectedDate) : EMPTY_CALENDAR.selected;
  }

  /** A step or a pick leaves what is being edited (the text pages end their edit mode). */
  protected _leaveEditing(): void {}

  _leftOnTap(): void {
    const index = this.dateIndex;
    if (index === undefined) return;
    if (index < 1) {
      new MyToast('无更前日期!');
      return;
    }
    this.rebuild(() => {
      this.dateIndex = index - 1;
      this._leaveEditing();
    });
    void this._getUserRecordDetail(this.dateList[index - 1], 0, this.activitySubId);
  }

  _rightOnTap(): void {
    const index = this.dateIndex;
    if (index === undefined) return;
    if (index < this.dateList.length - 1) {
      this.rebuild(() => {
        this.dateIndex = index + 1;
        this._leaveEditing();
      });
      void this._getUserRecordDetail(this.dateList[index + 1], 0, this.activitySubId);
    } else {
      new MyToast('无更后日期!');
    }
  }

  async _showCalender(dateList: readonly string[]): Promise<void> {
    const { selectedDate, firstDate, lastDate } = this;
    if (!selectedDate || !firstDate || !lastDate) return;
    let Calendar: Awaited<ReturnType<typeof calendarModule.load>>['Calendar'];
    try {
      ({ Calendar } = await calendarModule.load());
    } catch {
      return;
    }
    if (!this.isAlive()) return;
    void BaseCommon.showOverlay((close) => (
      <div className="record-calendar-mask" onClick={() => close()}>
        <div
          className="record-calendar-box"
          role="dialog"
          aria-label="选择日期"
          onClick={(e) => e.stopPropagation()}
        >
          <Calendar
            initialDate={selectedDate}
            firstDate={firstDate}
            lastDate={lastDate}
            singleDates={dateList}
            onSelectDate={(d) => {
              this.log(`上传日期：${d}`);
              if (!this.isAlive()) return;
              close();
              this.rebuild(() => this._leaveEditing());
              void this._getUserRecordDetail(d, 0, this.activitySubId);
            }}
          />
        </div>
      </div>
    ));
  }

  _outPut(): Promise<void> {
    return exportRecords(this);
  }

  /** A tap on the network-error cover asks the last load again. */
  override onClickErrorWidget(): void {
    const last = this.lastAsked;
    if (last) void this._getUserRecordDetail(last.date, last.userActivityId, last.activitySubId);
  }

  /** The app-bar title. */
  pageTitle(): string {
    return recordTitle(this.widget.title);
  }

  override getAppBarLeft(): ReactNode {
    return <ManageAppBarLeft title={this.pageTitle()} onBack={() => this.clickAppBarBack()} />;
  }

  override getAppBarCenter(): ReactNode {
    return null;
  }

  override getAppBarRight(): ReactNode {
    return <ManageExportButton onTap={() => void this._outPut()} />;
  }

  /** The width of one uploaded picture: three with two gaps of 10 fill the list inside 23 each side. */
  get thumbnailWidth(): number {
    return (this.getScreenWidth() - 66) / 3;
  }

  _dateBar(): ReactNode {
    return (
      <div className="record-date-bar">
        <button
          type="button"
          className="record-date-arrow"
          aria-label="前一日期"
          onClick={() => this._leftOnTap()}
        >
          {this.getImage('left', { imageWidth: 20, imageHeight: 20 })}
        </button>
        <button
          type="button"
          className="record-date-middle"
          aria-label={`选择日期 ${this.date ?? ''}`}
          onClick={() => void this._showCalender(this.dateList)}
        >
          {this.getImage('add_date', { imageWidth: 20, imageHeight: 20 })}
          <span style={TextStyles.sixteenYellow753}>{this.date ?? ''}</span>
        </button>
        <button
          type="button"
          className="record-date-arrow"
          aria-label="后一日期"
          onClick={() => this._rightOnTap()}
        >
          {this.getImage('right', { imageWidth: 20, imageHeight: 20 })}
        </button>
      </div>
    );
  }

  /** "上传记录：" and the record's pictures, captioned with its date as the server wrote it. */
  _uploadRecord(): ReactNode {
    return (
      <>
        <div className="record-heading" style={TextStyles.sixteenBlueC4cBold}>
          上传记录：
        </div>
        <div className="record-gap-8" />
        <WrapShowImgs imgs={this.fileUrls} imgWidth={this.thumbnailWidth} date={this.recordDetail?.date} />
      </>
    );
  }

  /** The page's own content between the date bar and the pictures. */
  abstract _buildBody(): ReactNode;

  buildWidget(): ReactNode {
    if (this.recordDetail === null) {
      return (
        <div className="record-board">
          <RadiusBoardWhite />
        </div>
      );
    }
    return (
      <div
        className="record-page"
        onPointerDown={(e) => {
          // A tap outside a field takes the focus away, so the keyboard closes.
          const target = e.target as HTMLElement;
          if (!target.closest('textarea, input')) {
            const active = document.activeElement as HTMLElement | null;
            if (active && active !== document.body && active.closest('textarea, input')) active.blur();
          }
        }}
      >
        <div className="record-board">
          <RadiusBoard>
            <div
              className="record-list"
              ref={(el) => {
                this.scrollRef.current = el;
              }}
            >
              {this._dateBar()}
              {this.contentMap === null ? (
                <div className="record-unreadable" style={TextStyles.fourteenBlack4747}>
                  记录内容暂时无法显示
                </div>
              ) : (
                this._buildBody()
              )}
              {this._uploadRecord()}
            </div>
          </RadiusBoard>
        </div>
      </div>
    );
  }
}
