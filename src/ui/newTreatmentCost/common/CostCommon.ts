import { Commons } from '@/utils/Commons';

/** The seven treatment categories of the estimator, numbered from 1 in this order. */
const CATEGORY = ['检查', '手术', '放疗', '化疗', '靶向', '免疫', '内分泌'] as const;

export type CostCategoryName = (typeof CATEGORY)[number];

/** The categories' names and numbers, and the store keys of their calculators. */
export class CostCommon {
  /** The short names; a category's number is its position plus 1. */
  static readonly category: readonly CostCategoryName[] = CATEGORY;

  /** The labels of the home buttons and the chart legend (two categories in their long form). */
  static readonly label: readonly string[] = [
    '检查',
    '手术',
    '放疗',
    '化疗',
    '靶向',
    '免疫治疗',
    '内分泌治疗',
  ];

  /**
   * The stored inputs of the seven calculators, in the order they are cleared when a new estimate
   * replaces the old one.
   */
  static readonly categoryKeys: readonly string[] = [
    Commons.SurgerySchemes,
    Commons.RadiotherapyCostStore,
    Commons.ExaminationCostStore,
    Commons.ChemoTherapyCostStore,
    Commons.TargetedtherapyCostStore,
    Commons.ImmunotherapyCostStore,
    Commons.EndocrinetherapyCostStore,
  ];

  /** The number of a category name (1 to 7); 0 for any other text, the long labels included. */
  static getCategory(name: string | null | undefined): number {
    return CATEGORY.indexOf(name as CostCategoryName) + 1;
  }

  /** The store key of a drug-therapy category (4 to 7); any other number has none. */
  static drugTherapyKey(category: number): string | undefined {
    switch (category) {
      case 4:
        return Commons.ChemoTherapyCostStore;
      case 5:
        return Commons.TargetedtherapyCostStore;
      case 6:
        return Commons.ImmunotherapyCostStore;
      case 7:
        return Commons.EndocrinetherapyCostStore;
      default:
        return undefined;
    }
  }
}
