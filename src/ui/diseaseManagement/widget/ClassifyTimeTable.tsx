import { Component, type ReactNode } from 'react';
import { ListPager } from '@/base/ListPager';
import type { RequestOwner } from '@/base/RequestOwner';
import { RequestOwnerContext } from '@/base/RequestOwnerContext';
import { getRecordYears, getTreatTimings } from '@/network/api/diseaseManagementService';
import type { GetTreatTimingsEntity } from '@/network/model/responseModel/disease_managementService/get_treat_timings_entity';
import { argb } from '@/res/Colors';
import { TextStyles } from '@/res/TextStyles';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { EventList } from './EventList';
import { RailTab } from './NextStepWithTabBar';
import { circle } from './TimeLineBorder';
import './ClassifyTimeTable.css';

/** One group of the table: its title and its dated entries. */
type TimeGroup = NonNullable<GetTreatTimingsEntity['result']>[number];

/** An answer without a result: it changes nothing, and says nothing either. */
class NoTimings extends Error {}

/** Groups a time-table page holds. */
export const TIME_TABLE_PAGE_SIZE = 20;

export interface ClassifyTimeTableProps {
  /** The record category (1 to 5). */
  cateType: number;
  /** The "下一步建议" label: back to the category's time line. */
  onNextStep?: () => void;
}

/**
 * A category's itemised time table "分项汇总时间": group by group, the dated entries, for every year
 * or the year of the chip the user chose. The groups page 20 at a time; a year chosen while an
 * older year's answer is still on its way drops that answer.
 */
export class ClassifyTimeTable extends Component<ClassifyTimeTableProps> {
  /** The page the table is shown in owns its requests: the page's close cancels them. */
  static override contextType = RequestOwnerContext;
  declare context: RequestOwner | null;
  /** No chip chosen yet: every year (sent as 0). */
  year = 0;
  years: number[] | undefined;
  /** The chosen chip's position; −1 before the first choice. */
  chosen = -1;
  private alive = false;
  readonly pager: ListPager<TimeGroup>;
  /** The list's footer: a year chosen anew starts it afresh, its end included. */
  readonly refreshController = new EasyRefreshController();

  constructor(props: ClassifyTimeTableProps) {
    super(props);
    this.pager = new ListPager<TimeGroup>(
      { isAlive: () => this.alive && (this.context?.isAlive() ?? true) },
      {
        // A row of the table is one item, named by its title: shown once, however the pages move.
        key: (group) => group.title,
        pageSize: TIME_TABLE_PAGE_SIZE,
        fetch: (pageIndex, pageSize) => this._fetch(pageIndex, pageSize),
        onChange: () => this.forceUpdate(),
        onFailure: () => {
          if (this.alive) this.forceUpdate();
        },
        controller: this.refreshController,
      },
    );
  }

  override componentDidMount(): void {
    this.alive = true;
    void this._getTreatTimings();
    void this._getRecordYears();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private async _fetch(pageIndex: number, pageSize: number): Promise<TimeGroup[]> {
    const entity = await getTreatTimings(this.context, this.props.cateType, pageIndex, pageSize, {
      year: this.year,
    });
    if (entity.result === null || entity.result === undefined) throw new NoTimings();
    return entity.result;
  }

  /** The first page of the chosen year (also a new choice and the pull-down). */
  _getTreatTimings(): Promise<unknown> {
    return this.pager.refresh();
  }

  async _getRecordYears(): Promise<void> {
    let entity: Awaited<ReturnType<typeof getRecordYears>>;
    try {
      entity = await getRecordYears(this.context);
    } catch {
      return;
    }
    if (!this.alive || entity.result === null || entity.result === undefined) return;
    this.years = entity.result.filter((y): y is number => typeof y === 'number');
    this.forceUpdate();
  }

  /** A pull-down: page 1 of the chosen year, and the year chips while they have not come. */
  _refreshTime = () => {
    if (this.years === undefined) void this._getRecordYears();
    return this.pager.refresh();
  };

  _loadTime = () => this.pager.load();

  /** What has not come asked again (the page's network overlay tapped): the groups, the year chips. */
  askAgain(): void {
    if (!this.pager.answered) void this.pager.refresh();
    if (this.years === undefined) void this._getRecordYears();
  }

  /** A chip: that year's groups from page 1; the groups of the year before go at once. */
  _selectYear(year: number, position: number): void {
    this.chosen = position;
    this.year = year;
    console.log(`选择的年份为：${year}`);
    this.pager.clear();
    this.forceUpdate();
    void this._getTreatTimings();
  }

  tabTop(): ReactNode {
    return (
      <div className="time-table-head">
        <span className="time-table-marker">{circle()}</span>
        <span className="time-line-tabs">
          <RailTab label="下一步建议" active={false} onTap={this.props.onNextStep} />
          <RailTab label="分项汇总时间" active />
        </span>
      </div>
    );
  }

  _buildDateTabItem(year: number, position: number): ReactNode {
    const selected = position === this.chosen;
    return (
      <button
        key={`${year}-${position}`}
        type="button"
        className="time-table-year"
        aria-pressed={selected}
        style={{ borderColor: argb(selected ? 0xfffeb04c : 0xff8a8a8a) }}
        onClick={() => this._selectYear(year, position)}
      >
        <span style={selected ? TextStyles.eighteenYellow4C : TextStyles.eighteenGrey8A}>{year}</span>
      </button>
    );
  }

  dateSelect(years: readonly number[]): ReactNode {
    return (
      <div className="time-table-years" role="group" aria-label="选择年份">
        {years.map((y, i) => this._buildDateTabItem(y, i))}
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <MyEasyRefresh
        className="time-table"
        controller={this.refreshController}
        onRefresh={this._refreshTime}
        onLoad={this._loadTime}
      >
        <div className="time-table-column">
          <section className="time-table-header">
            {this.tabTop()}
            {this.years !== undefined ? this.dateSelect(this.years) : null}
          </section>
          {this.pager.items.length === 0 && !(this.pager.failure instanceof NoTimings) ? (
            <ListPlaceholder pager={this.pager} empty={null} />
          ) : null}
          {this.pager.items.map((group, i) => (
            <EventList key={`${group.title ?? ''}-${i}`} title={group.title} items={group.items} />
          ))}
        </div>
      </MyEasyRefresh>
    );
  }
}
