import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getDiseaseList } from '@/network/api/diseaseService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { TUMOUR_GRID, TumourConfirmButton } from '@/ui/common/TumourTileView';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { TumourSelectItem } from './widget/TumourSelectItem';
import { TumourTag } from './widget/TumourTag';
import './TumourSelect.css';

const leadIn = new LazyModule(() => import('./guide/Guide_Leading'));

/** A tumour type the questionnaire can start with: its name and the server's disease id. */
export interface OtherTumour {
  readonly name: string;
  readonly id: number;
}

/**
 * The types "其他" offers: those of the server's tumour list that the grid does not show, in the
 * server's order; an entry without a name or an id is left out.
 */
export function otherTumoursOf(list: readonly { id?: number | null; name?: string | null }[]): OtherTumour[] {
  const onGrid = new Set(TUMOUR_GRID.map(([, id]) => id).filter((id) => id !== null));
  const seen = new Set<string>();
  const others: OtherTumour[] = [];
  for (const { id, name } of list) {
    if (typeof id !== 'number' || typeof name !== 'string' || name.trim() === '') continue;
    if (onGrid.has(id) || seen.has(name)) continue;
    seen.add(name);
    others.push({ name, id });
  }
  return others;
}

/** The treatment-plan tab of the older frame: the tumour grid, and the server's other types under "其他". */
export class TumourSelect extends BaseInnerWidget {
  constructor(readonly pageIndex = 2) {
    super();
  }
  getState() {
    return TumourSelectState;
  }
  setIndex(): number {
    return this.pageIndex;
  }
}

export class TumourSelectState extends BaseInnerWidgetState<TumourSelect> {
  readonly tumourTypes = TUMOUR_GRID.map(([name]) => name);
  /** The types "其他" shows, once the server's list has come; none before. */
  otherTumours: readonly OtherTumour[] = [];
  tumourTiles: ReactNode[] = [];
  otherTags: ReactNode[] = [];
  selectedTumour: string | null = null;
  showOthers = false;
  /** The server's list has come: it is not asked again. */
  private othersLoaded = false;
  private othersLoading: Promise<void> | null = null;

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('选择肿瘤');
    this._renderTumourWidgets();
    this._renderOthers();
  }

  /** The tab has no back control. */
  override getAppBarLeft(): ReactNode {
    return <span />;
  }

  _renderTumourWidgets(): void {
    this.tumourTiles = this.tumourTypes.map((name) => (
      <TumourSelectItem key={name} name={name} onSelected={this.onTile} scope={this} />
    ));
  }

  _renderOthers(): void {
    this.otherTags = this.otherTumours.map(({ name }) => (
      <TumourTag key={name} name={name} onSelected={this.onTag} scope={this} />
    ));
  }

  /**
   * The server's tumour list, asked when "其他" is first ticked (again after a failure, whose
   * message the intercept shows); the tags appear when it comes, if "其他" is still ticked.
   */
  _getOtherTumours(): Promise<void> {
    if (this.othersLoaded) return Promise.resolve();
    this.othersLoading ??= (async () => {
      try {
        const list = (await getDiseaseList(new ShowLoadingIntercept(this))) ?? [];
        if (!this.isAlive()) return;
        this.othersLoaded = true;
        this.rebuild(() => {
          this.otherTumours = otherTumoursOf(list);
          this._renderOthers();
        });
      } catch (error) {
        this.log(`获取肿瘤列表失败: ${errorMessage(error)}`);
      } finally {
        this.othersLoading = null;
      }
    })();
    return this.othersLoading;
  }

  /**
   * A tile reports its name when ticked, a marker when unticked; the id does not matter here.
   * Ticking "其他" unticks the other tiles, so it clears their choice too: what stays chosen is
   * always what shows ticked.
   */
  onTile = (value: string): void => {
    this.rebuild(() => {
      if (value === '其他') {
        this.showOthers = true;
        this.selectedTumour = null;
      } else if (value === '未选中') {
        this.selectedTumour = null;
      } else if (value === '取消选中其他') {
        this.showOthers = false;
        this.selectedTumour = null;
      } else {
        this.showOthers = false;
        this.selectedTumour = value;
      }
    });
    if (value === '其他') void this._getOtherTumours();
  };

  onTag = (value: string): void => {
    this.rebuild(() => (this.selectedTumour = value === '未选中' ? null : value));
  };

  /** The disease id of a chosen name: a grid type's, else the server's for one of "其他". */
  private idOf(name: string): number | null {
    const onGrid = TUMOUR_GRID.find(([n]) => n === name)?.[1];
    if (onGrid !== undefined && onGrid !== null) return onGrid;
    return this.otherTumours.find((t) => t.name === name)?.id ?? null;
  }

  /** The chosen type starts the guide questionnaire. */
  onConfirm = (): void => {
    const name = this.selectedTumour;
    if (name === null) return;
    const id = this.idOf(name);
    if (id === null) {
      new MyToast('此功能暂未开放');
      return;
    }
    void BaseCommon.openPage(
      this.ctx,
      leadIn.load().then((m) => new m.Guide_Leading(name, id)),
    );
  };

  buildWidget(): ReactNode {
    return (
      <div className="tumour-picker" data-page={this.getClassName()}>
        <div className="plan-tumour-scroll">
          <div className="tumour-picker-grid">{this.tumourTiles}</div>
          {this.showOthers && this.otherTags.length > 0 ? (
            <div className="plan-tumour-others">{this.otherTags}</div>
          ) : null}
          <div className="plan-tumour-end" />
        </div>
        <div className="tumour-picker-confirm">
          <TumourConfirmButton enabled={this.selectedTumour !== null} onPress={this.onConfirm} />
        </div>
      </div>
    );
  }
}
