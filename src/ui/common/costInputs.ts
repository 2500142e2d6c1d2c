import { MyToast } from '@/utils/MyToast';

/** The cities and insurance kinds both cost estimators offer, and what their selectors show before a choice. */
export const NO_TUMOUR = '肿瘤类型';
export const NO_CITY = '城市';
export const NO_INSURANCE = '医保';

export const CITIES = [
  '北京',
  '沈阳',
  '福州',
  '哈尔滨',
  '上海',
  '广州',
  '成都',
  '重庆',
  '杭州',
  '西安',
  '郑州',
  '海口',
] as const;

export const INSURANCES = [
  '城镇职工(在职)',
  '城镇职工(退休)',
  '未成年人和学生',
  '老年居民',
  '其他居民(非职工)',
] as const;

/**
 * The insurance kind a selector starts at: the list's own entry, so the text shown is the one its
 * wheel lists and the one the server's list names (ASCII brackets).
 */
export const DEFAULT_INSURANCE: (typeof INSURANCES)[number] = INSURANCES[0];

/**
 * Whether an estimate can be asked for: no selector shows its placeholder. Otherwise the first one
 * still unchosen, tumour, city, insurance, is named by a toast.
 */
export function costInputsChosen(tumour: string, city: string, insurance: string): boolean {
  const missing =
    tumour === NO_TUMOUR
      ? '请选择肿瘤类型'
      : city === NO_CITY
        ? '请选择城市'
        : insurance === NO_INSURANCE
          ? '请选择医保类型'
          : undefined;
  if (missing !== undefined) new MyToast(missing);
  return missing === undefined;
}
