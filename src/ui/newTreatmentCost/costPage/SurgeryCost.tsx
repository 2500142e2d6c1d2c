/*
 * Loads the surgery schemes for the given choices, shows one of them with two pies and reports its
 * total on the event bus. The load on creation and the one after a pick in the search list both go
 * through _init, which selects a scheme by position and then derives the slices, the legend and
 * the reported total from it. The selection has to come first, as those steps read _selected. The
 * search page receives the current list and closes with a position, which is stored and loaded
 * afresh.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getSchemes } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { argb } from '@/res/Colors';
import { EChartsView } from '@/ui/common/EChartsView';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { listFromJsonText } from '@/utils/model/strictJson';
import { parseDecimal } from '@/utils/num/costNumbers';
import { doubleToString } from '@/utils/num/DartNum';
import type { SelfCost, TotalCost } from '../model/Pic';
import { SurgeryScheme } from '../model/SurgeryScheme';
import { costPieOption, type PieSlice } from '../utils/costCharts';
import './SurgeryCost.css';

/**
 * The search page's module is imported through a callback, so it is not a static dependency of
 * this page.
 */
const searchPage = new LazyModule(() => import('./SurgeryCostSearch'));

/** Slice and legend colours by the position of a breakdown entry (repeated past the fifteenth). */
export const SURGERY_PALETTE = [
  0xffff87b3, 0xff74a3ff, 0xff7be2ff, 0xffffab00, 0xff44d7b6, 0xff6dd400, 0xffdae100, 0xffff7e28, 0xff6236ff,
  0xff9d8aff, 0xffe02020, 0xffd420e0, 0xff0899eb, 0xffea3578, 0xff398c03,
] as const;

/**
 * Position 15 wraps round to colour 0 and position 17 to colour 2. The remainder stays within the
 * palette for the list positions used here; the fallback gives the expression a definite value.
 */
const colourAt = (i: number) => SURGERY_PALETTE[i % SURGERY_PALETTE.length] ?? SURGERY_PALETTE[0];
const hex = (c: number) => argb(c);

/** The slices of a breakdown; a part whose price is no number has no slice. */
export function breakdownSlices(parts: readonly (TotalCost | SelfCost)[] | null): PieSlice[] {
  const slices: PieSlice[] = [];
  // The index counts skipped parts too, which keeps the colours in step with the legend: if the
  // second of three parts has no readable price, the slices use colours 0 and 2, as _getColorWrap
  // does.
  (parts ?? []).forEach((part, i) => {
    const value = parseDecimal(part.price);
    if (Number.isNaN(value)) return;
    slices.push({ value, color: hex(colourAt(i)), title: `${part.name ?? ''}\n￥${doubleToString(value)}` });
  });
  return slices;
}

/**
 * The surgery calculator (category 2): the server's schemes for the home page's choices, one of
 * them shown with its total and self-paid breakdowns as pies; its total goes to the estimator home
 * after every completed load.
 */
export class SurgeryCost extends BaseWidget {
  constructor(
    readonly diseaseId: number,
    readonly city: string,
    readonly category: number,
    readonly stage: string,
    readonly diseaseType: string,
    /** Position of the scheme to select after loading: the stored pick, 0 when none. */
    readonly surgerySchemes: number,
  ) {
    super();
  }

  getState() {
    return SurgeryCostState;
  }
}

/**
 * The colour is kept as a number and turned into a CSS colour when the entry is drawn.
 */
interface LegendTip {
  name: string;
  color: number;
}

export class SurgeryCostState extends BaseWidgetState<SurgeryCost> {
  _schemes: SurgeryScheme[] = [];
  /**
   * A blank scheme stands here until a load selects one, so readers test its pic and not the
   * scheme itself.
   */
  _selected: SurgeryScheme = new SurgeryScheme();
  _totalSlices: PieSlice[] = [];
  _selfSlices: PieSlice[] = [];
  _legend: LegendTip[] = [];
  /**
   * Number of the newest load, compared after the wait in _init.
   */
  private _loads = 0;

  onCreate(): void {
    this.setAppBarTitle('手术费用');
    this.rebuild(() => {
      this._totalSlices = [];
      this._selfSlices = [];
    });
    void this._init(this.widget.surgerySchemes);
  }

  /** Loads the schemes and shows the one at `index`; only the latest load counts. */
  async _init(index: number): Promise<void> {
    const load = ++this._loads;
    let schemes: SurgeryScheme[] | null;
    try {
      schemes = await this._getSchemes();
    } catch (error) {
      this.log(`获取手术方案失败: ${errorMessage(error)}`);
      // A failed request leaves the scheme on screen and reports nothing.
      return;
    }
    // A pick can start load 2 while load 1 is still waiting; load 1 then finds a different number
    // and stops before it can overwrite the selection or report its total.
    if (!this.isAlive() || load !== this._loads) return;
    if (schemes === null) return;
    this.rebuild(() => (this._schemes = schemes));
    const scheme = schemes[index];
    // A stored position may lie beyond the list just loaded. The new list is kept for the search
    // page, but the selection does not change and no total is sent.
    if (scheme === undefined) return;
    this.rebuild(() => (this._selected = scheme));
    // Without a pic there is nothing to draw, and no total goes out.
    if (scheme.pic === null) return;
    this._getSelfCost();
    // This step also sends the total, through _calculate, so it must run once per completed load.
    this._getTotalCost();
    this._getColorWrap();
  }

  /** The answer's schemes; null for an answer that is not a list of them (nothing changes then). */
  async _getSchemes(): Promise<SurgeryScheme[] | null> {
    const w = this.widget;
    const answer = await getSchemes(
      new ShowLoadingIntercept(this),
      w.diseaseId,
      w.city,
      w.category,
      w.stage,
      w.diseaseType,
    );
    // Covers only the reading of the answer; a failed request rejects out of this method and is
    // caught in _init.
    try {
      return listFromJsonText(answer?.jsonDb, 'SurgeryScheme', SurgeryScheme.fromJson);
    } catch (error) {
      this.log(`手术方案无法读取: ${errorMessage(error)}`);
      return null;
    }
  }

  _getSelfCost(): void {
    const slices = breakdownSlices(this._selected.pic?.selfCost ?? null);
    this.rebuild(() => (this._selfSlices = slices));
  }

  _getTotalCost(): void {
    const slices = breakdownSlices(this._selected.pic?.totalCost ?? null);
    this.rebuild(() => (this._totalSlices = slices));
    this._calculate();
  }

  /** Reports the selected scheme's total; a total that is no number is not reported. */
  _calculate(): void {
    // The first header is the total and the second the self-paid amount, the same order that
    // buildWidget shows them in.
    const total = parseDecimal(this._selected.pic?.costHeader?.[0]);
    if (Number.isNaN(total)) {
      this.log('手术总费用无法读取');
      return;
    }
    TestEventBus.instance.fire(new CostCalcutelateRes(this.widget.category, total));
  }

  _getColorWrap(): void {
    // Built from the total breakdown alone; both pies show this one legend, so a part keeps its
    // colour in the self-paid pie only if it has the same position there.
    const tips = (this._selected.pic?.totalCost ?? []).map((part, i) => ({
      name: part.name ?? '',
      color: colourAt(i),
    }));
    this.rebuild(() => (this._legend = tips));
  }

  _saveSurgerySchemes(index: number): void {
    LocalStorage.save(Commons.SurgerySchemes, index, 'int');
  }

  _openSearch = async (): Promise<void> => {
    // The picked position refers to the list handed over here, so the same list is used to resolve
    // it even if _schemes is replaced in the meantime.
    const schemes = this._schemes;
    const picked = await BaseCommon.openPage<number>(
      this.ctx,
      searchPage.load().then((m) => new m.SurgeryCostSearch(schemes)),
    );
    // Going back without a pick gives no number, and then nothing is stored or loaded.
    if (typeof picked !== 'number' || !this.isAlive()) return;
    this.rebuild(() => {
      // The picked scheme's name and headers appear at once, while the old slices and legend are
      // cleared so that they don't stand under the new name during the load.
      this._selected = schemes[picked] ?? this._selected;
      this._totalSlices = [];
      this._selfSlices = [];
      this._legend = [];
    });
    this._saveSurgerySchemes(picked);
    // The load selects the scheme again from fresh data, fills the pies and reports the new total.
    void this._init(picked);
  };

  // ---- the page ----

  totalCostTip(name: string, color: number): ReactNode {
    return (
      <span className="surgery-tip" key={`${name}-${color}`}>
        <span className="surgery-tip-square" style={{ backgroundColor: argb(color) }} />
        {name}
      </span>
    );
  }

  _legendWrap(): ReactNode {
    return (
      <div className="surgery-legend">{this._legend.map((t) => this.totalCostTip(t.name, t.color))}</div>
    );
  }

  _pie(slices: PieSlice[], label: string): ReactNode {
    // An empty breakdown gets no chart, though its heading and legend remain.
    if (slices.length === 0) return null;
    return <EChartsView option={costPieOption(slices)} height={240} label={label} />;
  }

  buildWidget(): ReactNode {
    const pic = this._selected.pic;
    const headers = pic?.costHeader ?? [];
    return (
      <div className="surgery-page">
        <button type="button" className="surgery-search" onClick={() => void this._openSearch()}>
          {this.getImage('icon-14', { imageWidth: 16 })}
          <span>搜索</span>
        </button>
        {pic !== null ? (
          <div className="surgery-scroll">
            <div className="surgery-card">
              <div className="surgery-name">{`手术名称：${this._selected.schemeName ?? '右乳腺癌改良根治术'}`}</div>
              <div className="surgery-head">
                <div className="surgery-head-title">总费用</div>
                <div className="surgery-head-amount">{`￥${headers[0] ?? ''}`}</div>
              </div>
              {this._pie(this._totalSlices, '总费用构成饼图')}
              {this._legendWrap()}
              <div className="surgery-head">
                <div className="surgery-head-title">自费费用</div>
                <div className="surgery-head-amount">{`￥${headers[1] ?? ''}`}</div>
              </div>
              {this._pie(this._selfSlices, '自费费用构成饼图')}
              {this._legendWrap()}
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}
