/*
 * Lets the user pick a treatment scheme and one product per drug, asks the server for the cost,
 * and keeps the entry between visits. ChemotherapyCost holds the page's parameters;
 * ChemotherapyCostState does the work. On creation it restores the saved entry and then loads the
 * schemes, because the saved choice is an index into that list. A picked scheme supplies the drug
 * tabs, the current tab supplies the price list, and ticks there fill _drugInfoList, which
 * costRequestLists narrows to the current scheme when the cost is requested. On destruction the
 * last total is announced and the entry saved.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { calculateCost, getSchemes } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { TextStyles } from '@/res/TextStyles';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { AppBarRightBtn } from '@/ui/home/recommend/check/widget/AppBarRightBtn';
import { InfoFieldText } from '@/ui/newHome/widget/InfoFieldText';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { DrugInfoList } from '@/utils/model/drug_info_list';
import type { Pricelist } from '@/utils/model/pricelist';
import { jsonText, listFromJsonText } from '@/utils/model/strictJson';
import { parseDecimal } from '@/utils/num/costNumbers';
import { doubleToString } from '@/utils/num/DartNum';
import { CostCommon } from '../common/CostCommon';
import { ChemotherapyScheme } from '../model/ChemotherapyScheme';
import { ChemoTherapyCostStore } from '../store/ChemoTherapyCostStore';
import { DrugInfo } from '../store/DrugInfo';
import { DrugDisplayItem } from '../widget/DrugDisplayItem';
import './ChemotherapyCost.css';

export const DEFAULT_HEIGHT = 170.0;
export const DEFAULT_WEIGHT = 60.0;
/**
 * Button label while no scheme is picked, and also the schemeName saved in that case. Code that
 * needs to know whether a scheme is chosen tests _chemotherapyScheme.schemeName for null, not this
 * text.
 */
export const NO_SCHEME = '治疗方案';

/**
 * Keyed by the widget's category; a category without an entry gets an empty title.
 */
const TITLES: Record<number, string> = {
  4: '化疗费用',
  5: '靶向治疗费用',
  6: '免疫治疗费用',
  7: '内分泌治疗费用',
};
const SAVED: Record<number, string> = {
  4: '化疗保存数据成功',
  5: '靶向保存数据成功',
  6: '免疫保存数据成功',
  7: '内分泌保存数据成功',
};

/** A body measure typed in; an emptied input brings back the default its hint shows. */
export function measureOf(text: string, fallback: number): number {
  // With a fallback of 170, '' gives 170 and '165' gives 165. Text that is no number gives NaN,
  // which fails the "> 0" test in _calculateCost and so is never sent.
  return text === '' ? fallback : Number(text);
}

/**
 * The two arrays of the cost request: one drug row and its chosen product per entry of the record
 * of chosen products whose drug the current scheme lists, in record order.
 */
export function costRequestLists(
  record: readonly DrugInfo[],
  scheme: ChemotherapyScheme,
): { drugInfoList: DrugInfoList[]; drugList: Pricelist[] } {
  // A scheme without drug information gives an empty set, so both lists come back empty and
  // _calculateCost asks for a drug.
  const listed = new Set((scheme.drugInformation ?? []).map((d) => d.drugcomponentname));
  const drugInfoList: DrugInfoList[] = [];
  const drugList: Pricelist[] = [];
  for (const entry of record) {
    const product = entry.product;
    // The record may still hold drugs picked under another scheme; they are passed over here, not
    // deleted. With a record of A, B, C and a scheme listing C and A, the rows are A, then C.
    if (!listed.has(entry.drugComponentname) || product === undefined) continue;
    drugInfoList.push(new DrugInfoList(entry.cycle, entry.dose, entry.drugComponentname));
    // Pushed in step with drugInfoList, so the same index in both lists means the same drug.
    drugList.push(product);
  }
  return { drugInfoList, drugList };
}

/**
 * Null means no figure yet and shows as blank, which keeps it apart from a real cost of 0.
 */
const numberText = (v: number | null) => (v === null ? '' : doubleToString(v));

/**
 * The calculator of the four drug therapies (categories 4 to 7): a scheme, height, weight and one
 * product per drug give the server's cost; the choice and the figures are kept in the store per
 * category and the whole-treatment cost goes to the estimator home when the page is left.
 */
export class ChemotherapyCost extends BaseWidget {
  constructor(
    readonly diseaseId: number,
    readonly city: string,
    readonly stage: string,
    readonly diseaseType: string,
    readonly category: number,
  ) {
    super();
  }

  /**
   * Returns the state class itself, not an instance of it.
   */
  getState() {
    return ChemotherapyCostState;
  }
}

export class ChemotherapyCostState extends BaseWidgetState<ChemotherapyCost> {
  _height = DEFAULT_HEIGHT;
  _weight = DEFAULT_WEIGHT;
  /**
   * Both controllers stay undefined on a first visit, when the inputs show their hints; _init
   * creates them only when a saved entry supplies values.
   */
  _heightController: TextEditingController | undefined;
  _weightController: TextEditingController | undefined;
  _schemes: ChemotherapyScheme[] = [];
  /**
   * Runs parallel to _schemes: the same index means the same scheme, which lets one wheel row
   * address both.
   */
  _schemeNames: string[] = [];
  _chemotherapySelects: number[] = [];
  _schemeName = NO_SCHEME;
  /**
   * Index into _schemes, null until a scheme is picked. It is saved in place of the scheme itself,
   * which _init looks up again after loading.
   */
  _schemeIndex: number | null = null;
  /**
   * An empty scheme until one is picked or restored, so readers need no null check on the scheme,
   * only on its parts.
   */
  _chemotherapyScheme = new ChemotherapyScheme();
  _schemeCycle: string | null = '';
  /**
   * Position in the current scheme's drugInformation. _priceList must be that drug's products,
   * because a tick is recorded under the component found at this index.
   */
  _currentDrugIndex = 0;
  _priceList: Pricelist[] = [];
  /** The record of chosen products: one entry per drug component, each holding one product. */
  _drugInfoList: DrugInfo[] = [];
  _surfaceArea: number | null = null;
  _singleCost: number | null = null;
  _totalCost: number | null = null;
  dose: string | null = null;
  /**
   * Number of page builds so far, used in the keys of the product items.
   */
  private _builds = 0;
  /**
   * Number of the newest cost request; answers carrying an older number are dropped.
   */
  private _latest = 0;

  onCreate(): void {
    this.setAppBarRightContent(this._rightWidget());
    void this._init();
  }

  override onDestroy(): void {
    // Leaving the page is the only moment when the total is announced and the entry stored;
    // recalculating does neither.
    this._broadcast();
    this._saveData();
    super.onDestroy();
  }

  override getAppBarCenter(): ReactNode {
    return (
      <h1 className="page-title" style={TextStyles.titleStyle}>
        {TITLES[this.widget.category] ?? ''}
      </h1>
    );
  }

  _rightWidget(): ReactNode {
    return <AppBarRightBtn buttonOnTap={() => this._calculateCost()} />;
  }

  _storeKey(): string | undefined {
    // Undefined for a category that has no key; _init then starts as on a first visit and
    // _saveData stores nothing.
    return CostCommon.drugTherapyKey(this.widget.category);
  }

  async _init(): Promise<void> {
    const key = this._storeKey();
    const text = key === undefined ? undefined : LocalStorage.get(key);
    let store: ChemoTherapyCostStore | null = null;
    if (text !== undefined) {
      try {
        // Parsing and conversion share one try, so a damaged entry of either kind leaves store
        // null and the page opens as if nothing had been saved.
        store = ChemoTherapyCostStore.fromJson(JSON.parse(String(text)));
      } catch (error) {
        this.log(`药物治疗缓存无法读取: ${errorMessage(error)}`);
      }
    }
    if (store === null) {
      await this._getSchemes();
      this._getSchemeNameList();
      return;
    }
    if (!this.isAlive()) return;
    const s = store;
    this.rebuild(() => {
      this._schemeName = s.schemeName ?? NO_SCHEME;
      this._schemeCycle = s.schemeCycle;
      this._schemeIndex = s.schemeIndex;
      this._height = s.height ?? DEFAULT_HEIGHT;
      this._weight = s.weight ?? DEFAULT_WEIGHT;
      this._surfaceArea = s.surfaceArea;
      this._totalCost = s.totalCost;
      this._singleCost = s.singleCost;
      this.dose = s.dose;
      this._drugInfoList = s.drugInfos ?? [];
      // Only the displayed text is rounded: a saved height of 170.4 shows as 170 while _height
      // stays 170.4 until the input is edited.
      this._heightController = new TextEditingController(String(Math.round(this._height)));
      this._weightController = new TextEditingController(String(Math.round(this._weight)));
    });
    // The saved index means nothing until the list is there, so the load has to finish before the
    // scheme is looked up. If it fails, _schemes is empty, the lookup below finds nothing, and the
    // restored figures stay without a restored scheme.
    await this._getSchemes();
    this._getSchemeNameList();
    // The page may have been left during the request, and a dead page must not be rebuilt.
    if (!this.isAlive()) return;
    const index = this._schemeIndex;
    const scheme = index === null ? undefined : this._schemes[index];
    if (scheme === undefined) return;
    this.rebuild(() => {
      this._chemotherapyScheme = scheme;
      this._currentDrugIndex = 0;
      this._priceList = scheme.drugInformation?.[0]?.products() ?? [];
    });
  }

  /** The schemes for the home page's choices; a failed or unreadable answer leaves none. */
  async _getSchemes(): Promise<void> {
    const w = this.widget;
    let jsonDb: string | null | undefined;
    try {
      const answer = await getSchemes(
        new ShowLoadingIntercept(this),
        w.diseaseId,
        w.city,
        w.category,
        w.stage,
        w.diseaseType,
      );
      jsonDb = answer?.jsonDb;
    } catch (error) {
      this.log(`获取治疗方案失败: ${errorMessage(error)}`);
      // Leaves _schemes as it was, which is empty at this point since _init loads once. Errors are
      // logged rather than thrown, so _init can carry on.
      return;
    }
    let schemes: ChemotherapyScheme[] = [];
    try {
      schemes = listFromJsonText(jsonDb, 'ChemotherapyScheme', ChemotherapyScheme.fromJson);
    } catch (error) {
      // Unreadable schemes leave the local list empty, and that empty list is what gets set below.
      this.log(`治疗方案无法读取: ${errorMessage(error)}`);
    }
    if (!this.isAlive()) return;
    this.rebuild(() => (this._schemes = schemes));
  }

  _getSchemeNameList(): void {
    if (!this.isAlive()) return;
    // An unnamed scheme becomes '' instead of being filtered out; dropping it would shift the
    // later rows against _schemes.
    this.rebuild(() => (this._schemeNames = this._schemes.map((s) => s.schemeName ?? '')));
  }

  onChooseChemotherapy = async (): Promise<void> => {
    const row = await showWheelPicker(this._schemeNames, { selected: this._chemotherapySelects[0] });
    // Without a chosen row the scheme stays as it was. The page may also have gone while the wheel
    // was open.
    if (row === undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._schemeName = this._schemeNames[row] ?? NO_SCHEME;
      this._chemotherapySelects = [row];
      this._schemeIndex = row;
    });
    this._renderChemotheray(row);
  };

  /**
   * Makes the picked scheme current, then resets the drug tab. _drugInfoList is left untouched, so
   * products ticked for a drug that both schemes list remain chosen.
   */
  _renderChemotheray(row: number): void {
    const scheme = this._schemes[row];
    if (scheme === undefined) return;
    this.rebuild(() => {
      this._chemotherapyScheme = scheme;
      this._schemeCycle = scheme.cycle;
    });
    this._getDrugList();
  }

  _getDrugList(): void {
    this.rebuild(() => {
      // Back to the first drug, because the old index may lie beyond the end of a shorter scheme.
      this._currentDrugIndex = 0;
      this._priceList = this._chemotherapyScheme.drugInformation?.[0]?.products() ?? [];
    });
  }

  _topLevelDrugOnTap(index: number): void {
    this.rebuild(() => (this._currentDrugIndex = index));
    const drug = this._chemotherapyScheme.drugInformation?.[index];
    // Has to follow the index change above; with the former drug's products still listed, a tick
    // would be recorded under the wrong component.
    this.rebuild(() => (this._priceList = drug?.products() ?? []));
  }

  _currentComponent(): string | null {
    return this._chemotherapyScheme.drugInformation?.[this._currentDrugIndex]?.drugcomponentname ?? null;
  }

  /** The chosen product of the current drug when it is `product`. */
  _haveSelect(product: Pricelist): Pricelist | undefined {
    const component = this._currentComponent();
    const entry = this._drugInfoList.find((e) => e.drugComponentname === component);
    const chosen = entry?.product;
    // Compared by id, not by object: a product restored from storage is a different object from
    // the one in the freshly loaded price list.
    return chosen !== undefined && chosen.id === product.id ? chosen : undefined;
  }

  _checkDrug(product: Pricelist): void {
    const component = this._currentComponent();
    const entries = this._drugInfoList.filter((e) => e.drugComponentname === component);
    if (entries.length > 0) {
      // Replaces the product instead of appending, which keeps one product per drug. Ticking P1
      // and then P2 for the same component leaves a single entry holding [P2].
      for (const entry of entries) entry.drugList = [product];
    } else {
      const drug = this._chemotherapyScheme.drugInformation?.[this._currentDrugIndex];
      this._drugInfoList.push(
        new DrugInfo(this._chemotherapyScheme.cycle, drug?.dose ?? null, component, [product]),
      );
    }
    this.log(`_drugInfoList.length: ${this._drugInfoList.length}`);
  }

  _deleteDrug(): void {
    const component = this._currentComponent();
    // Removes by component, so unticking clears the current drug's choice and leaves the other
    // drugs alone.
    this._drugInfoList = this._drugInfoList.filter((e) => e.drugComponentname !== component);
    this.log(`_drugInfoList.length: ${this._drugInfoList.length}`);
  }

  /** "完成": a scheme, height and weight, and a product of its drugs must be given first. */
  _calculateCost(): void {
    const { drugInfoList, drugList } = costRequestLists(this._drugInfoList, this._chemotherapyScheme);
    // The first unmet condition decides the message, in the order scheme, body measures, products.
    // A cleared height passes, as it has become 170; a typed 0 does not. The product test counts
    // the narrowed list, so ticks for another scheme's drugs are not enough.
    const missing =
      this._chemotherapyScheme.schemeName === null
        ? '请选择治疗方案'
        : !(this._height > 0 && this._weight > 0)
          ? '请输入身高与体重'
          : drugList.length === 0
            ? '请选择药品'
            : null;
    if (missing !== null) {
      new MyToast(missing);
      return;
    }
    const request = ++this._latest;
    calculateCost(
      new ShowLoadingIntercept(this),
      this.widget.category,
      this._height,
      this._weight,
      drugInfoList,
      drugList,
    ).then(
      (answer) => {
        // After two quick taps _latest is 2, so a late answer to request 1 is ignored and cannot
        // overwrite the newer figures.
        if (!this.isAlive() || request !== this._latest) return;
        const result = answer?.result;
        // An answer without a result keeps the figures already shown.
        if (!result) {
          new MyToast('返回结果为空');
          return;
        }
        this.rebuild(() => {
          this._surfaceArea = result.surfaceArea ?? null;
          this._singleCost = result.singleCost ?? null;
          this._totalCost = result.totalCost ?? null;
          this.dose = result.dose ?? null;
        });
      },
      (error: unknown) => this.log(`药物治疗费用计算失败: ${errorMessage(error)}`),
    );
  }

  _broadcast(): void {
    // Only null is held back; a total of 0 is announced. A total restored from storage counts too,
    // so reopening and leaving announces it again without a new calculation.
    if (this._totalCost === null) return;
    TestEventBus.instance.fire(new CostCalcutelateRes(this.widget.category, this._totalCost));
  }

  _saveData(): void {
    const key = this._storeKey();
    if (key === undefined) return;
    const store = new ChemoTherapyCostStore();
    store.schemeName = this._schemeName;
    store.schemeCycle = this._schemeCycle;
    store.schemeIndex = this._schemeIndex;
    // Takes the measures as they stand, including edits made after the last calculation.
    store.height = this._height;
    store.weight = this._weight;
    store.surfaceArea = this._surfaceArea;
    store.totalCost = this._totalCost;
    store.singleCost = this._singleCost;
    store.dose = this.dose;
    store.drugInfos = this._drugInfoList;
    LocalStorage.save(key, jsonText(store));
    this.log(SAVED[this.widget.category] ?? '');
  }

  // ---- the page ----

  resText(label: string, value: string): ReactNode {
    return (
      <div className="chemo-result" key={label}>
        {`${label}： ${value}`}
      </div>
    );
  }

  calculateResult(): ReactNode {
    const single = this.resText('单疗程费用', numberText(this._singleCost));
    const total = this.resText('全疗程费用', numberText(this._totalCost));
    // Category 4 adds the body surface area and categories 5 and 6 add the dose per course; the
    // rest, such as 7, show the total alone, without the single-course cost.
    switch (this.widget.category) {
      case 4:
        return [this.resText('体表面积', numberText(this._surfaceArea)), single, total];
      case 5:
      case 6:
        return [this.resText('每流程用量', this.dose ?? ''), single, total];
      default:
        return total;
    }
  }

  /**
   * The typed values go straight into _height and _weight without a rebuild. The hints repeat
   * DEFAULT_HEIGHT and DEFAULT_WEIGHT as text and must be changed together with them.
   */
  bodyParameter(): ReactNode {
    return (
      <div className="chemo-body">
        <div className="chemo-heading">请输入体重计算用量和费用</div>
        <div className="chemo-inputs">
          <InfoFieldText
            text="身高"
            unit="cm"
            hint="170"
            controller={this._heightController}
            onChange={(t) => (this._height = measureOf(t, DEFAULT_HEIGHT))}
          />
          <InfoFieldText
            text="体重"
            unit="kg"
            hint="60"
            controller={this._weightController}
            onChange={(t) => (this._weight = measureOf(t, DEFAULT_WEIGHT))}
          />
        </div>
      </div>
    );
  }

  main(): ReactNode {
    return (
      <div className="chemo-main">
        <button
          type="button"
          className="chemo-scheme"
          aria-label={`治疗方案：${this._schemeName}`}
          onClick={() => void this.onChooseChemotherapy()}
        >
          <span className="chemo-scheme-name">{this._schemeName}</span>
          {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
        </button>
        {this._schemeCycle !== null ? <div className="chemo-cycle">{this._schemeCycle}</div> : null}
        {this.bodyParameter()}
        <div className="chemo-results">{this.calculateResult()}</div>
      </div>
    );
  }

  _topLevelDrugList(): ReactNode {
    return (
      <div className="chemo-drugs" role="tablist" aria-label="药物">
        {(this._chemotherapyScheme.drugInformation ?? []).map((drug, i) => (
          <button
            type="button"
            role="tab"
            key={`${i}-${drug.drugcomponentname}`}
            aria-selected={i === this._currentDrugIndex}
            className={i === this._currentDrugIndex ? 'chemo-drug is-current' : 'chemo-drug'}
            style={i === this._currentDrugIndex ? TextStyles.fourteenYellowAB00 : TextStyles.fourteenFF33}
            onClick={() => this._topLevelDrugOnTap(i)}
          >
            {drug.drugcomponentname ?? ''}
          </button>
        ))}
      </div>
    );
  }

  /**
   * Shows the products of the current drug, each marked as selected when it is the one recorded
   * for that drug.
   */
  _subDrugList(build: number): ReactNode {
    if (this._priceList.length === 0) return <div className="chemo-products" />;
    return (
      <div className="chemo-products">
        {this._priceList.map((p, k) => {
          // A chosen product is drawn from the record, as it was chosen.
          const chosen = this._haveSelect(p);
          // The item shows the recorded copy, but the callback below records the product from
          // _priceList, so a new tick stores the current data.
          const shown = chosen ?? p;
          return (
            <DrugDisplayItem
              key={`${build}-${k}`}
              drugId={shown.id}
              name={shown.drugname}
              dose={shown.specification}
              manufacturer={shown.manufacturer}
              price={parseDecimal(shown.drugprice)}
              image={shown.imgUrl}
              isSelect={chosen !== undefined}
              selectCallback={(v) => {
                console.log(`当前选择状态: ${v}`);
                const product = this._priceList[k];
                // Ticking sets the current drug's product; unticking removes its entry. A tick
                // with no product at that position does nothing.
                if (v && product) this._checkDrug(product);
                else if (!v) this._deleteDrug();
              }}
            />
          );
        })}
      </div>
    );
  }

  drugWidgetList(build: number): ReactNode {
    // No drugs to show until a scheme is current.
    if (this._chemotherapyScheme.schemeName === null) return null;
    return (
      <div className="chemo-drug-block">
        <div className="chemo-drug-heading" style={TextStyles.eighteenFF33Bold}>
          药物展示
        </div>
        <div className="chemo-drug-row">
          {this._topLevelDrugList()}
          {this._subDrugList(build)}
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    // Gives the product items new keys on each build, so React mounts them afresh and none carries
    // its own state over to another drug's product.
    const build = ++this._builds;
    return (
      <div className="chemo-page">
        {this.main()}
        {this.drugWidgetList(build)}
      </div>
    );
  }
}
