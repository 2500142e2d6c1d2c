import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';
import type { GetCostEstimatingEntity } from '@/network/model/responseModel/cost/get_cost_estimating_entity';

// The category pages load while the overview is idle, so a button opens its page at once.
const surgeryPage = new LazyModule(() => import('./SurgeryCost'));
const radiotherapyPage = new LazyModule(() => import('./RadiotherapyCost'));
const chemotherapyPage = new LazyModule(() => import('./ChemotherapyCost'));
const targetedPage = new LazyModule(() => import('./TargetedTherapyCost'));
const immunityPage = new LazyModule(() => import('./ImmunityTherapyCost'));
const endocrinePage = new LazyModule(() => import('./EndocrineTherapyCost'));
const checkPage = new LazyModule(() => import('./CheckCost'));

/** One cost item of an estimate. */
export type ChartItem = NonNullable<GetCostEstimatingEntity['costChartData']>[number];

/** The four values every category page is made with and sends on. */
export type PageArgs = readonly [diseaseId: number, city: string, medicalInsurance: string, stage: string];

interface Category {
  name: string;
  /** The number of the category's `TreatmentCostButton` (1 "检查" … 7 "内分泌治疗"). */
  button: number;
  /** Bar and legend colour. */
  color: string;
  legend: number;
  open: (args: PageArgs) => Promise<BaseWidget>;
}

/** The overview's categories by their number in the estimate. */
export const CATEGORIES: Readonly<Record<number, Category>> = {
  1: {
    name: '手术',
    button: 2,
    color: '#FF87B3',
    legend: 0xffff87b3,
    open: (a) => surgeryPage.load().then((m) => new m.SurgeryCost(...a)),
  },
  2: {
    name: '放疗',
    button: 3,
    color: '#FF7E28',
    legend: 0xffff7e28,
    open: (a) => radiotherapyPage.load().then((m) => new m.RadiotherapyCost(...a)),
  },
  3: {
    name: '化疗',
    button: 4,
    color: '#44D7B6',
    legend: 0xff44d7b6,
    open: (a) => chemotherapyPage.load().then((m) => new m.ChemotherapyCost(...a)),
  },
  4: {
    name: '靶向',
    button: 5,
    color: '#7BE2FF',
    legend: 0xff7be2ff,
    open: (a) => targetedPage.load().then((m) => new m.TargetedTherapyCost(...a)),
  },
  5: {
    name: '免疫治疗',
    button: 6,
    color: '#9D8AFF',
    legend: 0xff9d8aff,
    open: (a) => immunityPage.load().then((m) => new m.ImmunityTherapyCost(...a)),
  },
  6: {
    name: '内分泌治疗',
    button: 7,
    color: '#6DD400',
    legend: 0xff6dd400,
    open: (a) => endocrinePage.load().then((m) => new m.EndocrineTherapyCost(...a)),
  },
  7: {
    name: '检查',
    button: 1,
    color: '#5A90F9',
    legend: 0xff5a90f9,
    open: (a) => checkPage.load().then((m) => new m.CheckCost(...a)),
  },
};

/** The name of a category outside the seven. */
export const OTHER_CATEGORY = '其他';

/** Chart items by ascending days, equal days in the server's order; an item without days goes last. */
export function sortByDays(items: ChartItem[]): void {
  const daysOf = (item: ChartItem) => (typeof item.days === 'number' ? item.days : Number.POSITIVE_INFINITY);
  items.sort((a, b) => daysOf(a) - daysOf(b));
}

/** The items that count: the ticked ones (an item the user has not unticked counts). */
export function tickedItems(items: readonly ChartItem[]): ChartItem[] {
  return items.filter((item) => item.isSelect !== false);
}

/**
 * The sum of the ticked items' costs; an item without a cost counts 0. An unticked category counts
 * nothing: a total beside an empty tick box that still held it would be a wrong figure.
 */
export function itemsSum(items: readonly ChartItem[]): number {
  return tickedItems(items).reduce((sum, item) => sum + (item.cost ?? 0), 0);
}
