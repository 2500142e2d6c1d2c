import type { BaseWidget } from '@/base/BaseWidget';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

type PageClass = new (
  title: string,
  userActivityId: number | null | undefined,
  activitySubId: number | null | undefined,
) => BaseWidget;

/** The record pages, each loaded with its first use. */
const PAGES: Readonly<Record<string, LazyModule<PageClass>>> = {
  RoutineBloodDetails: new LazyModule(() =>
    import('../testDetail/RoutineBloodDetails').then((m) => m.RoutineBloodDetails),
  ),
  UrinalysisDetails: new LazyModule(() =>
    import('../testDetail/UrinalysisDetails').then((m) => m.UrinalysisDetails),
  ),
  PathologicalDetails: new LazyModule(() =>
    import('../testDetail/PathologicalDetails').then((m) => m.PathologicalDetails),
  ),
  RadiotherapyDetails: new LazyModule(() =>
    import('../testDetail/RadiotherapyDetails').then((m) => m.RadiotherapyDetails),
  ),
  ImageDetails: new LazyModule(() => import('../testDetail/ImageDetails').then((m) => m.ImageDetails)),
  HeartDetails: new LazyModule(() => import('../testDetail/HeartDetails').then((m) => m.HeartDetails)),
  OperationDetails: new LazyModule(() =>
    import('../testDetail/OperationDetails').then((m) => m.OperationDetails),
  ),
  LeaveHospitalDetails: new LazyModule(() =>
    import('../testDetail/LeaveHospitalDetails').then((m) => m.LeaveHospitalDetails),
  ),
  CommonDetails: new LazyModule(() => import('../testDetail/CommonDetails').then((m) => m.CommonDetails)),
};

/** Record names of the result-table cards, by detail page. */
export const CARD_DETAIL_PAGES: readonly (readonly [page: string, names: readonly string[]])[] = [
  ['RoutineBloodDetails', ['血常规']],
  ['UrinalysisDetails', ['尿常规', '生物标记', '凝血', '验血', '血生化', '粪检', '药敏试验', '乙肝两对半']],
];

/** Record names of the text cards, by detail page. */
export const WORD_DETAIL_PAGES: readonly (readonly [page: string, names: readonly string[]])[] = [
  ['PathologicalDetails', ['病理报告', '细菌培养', '病理检查', '基因检查', 'FISH检查']],
  ['RadiotherapyDetails', ['放疗', '化疗', '免疫治疗', '靶向药物', '内分泌治疗', '姑息治疗', '其他用药']],
  ['ImageDetails', ['CT检查', '超声检查', 'MR检查', 'PET-CT检查']],
  ['HeartDetails', ['X线检查', '心脏检查', '消化科检查', '心电图']],
  ['OperationDetails', ['手术']],
  ['LeaveHospitalDetails', ['出院报告']],
  [
    'CommonDetails',
    [
      '替代治疗',
      '临床试验',
      '不良症状记录',
      '第二意见',
      '心理咨询',
      '营养师咨询',
      '饮食营养记录',
      '保险理赔',
      '赠药申请',
      '慈善救助',
      '门诊',
      'MDT',
    ],
  ],
];

/** The page of a record name in a table: exact names only (no trimming, no case folding). */
export function detailPageOf(
  table: readonly (readonly [string, readonly string[]])[],
  name: string,
): string | undefined {
  return table.find(([, names]) => names.includes(name))?.[0];
}

function open(
  context: BuildContext | null | undefined,
  page: string | undefined,
  title: string,
  userActivityId: number | null | undefined,
  activitySubId: number | null | undefined,
): void {
  const module = page === undefined ? undefined : PAGES[page];
  if (module === undefined) return;
  void BaseCommon.openPage(
    context,
    module.load().then((Page) => new Page(title, userActivityId, activitySubId)),
  );
}

/**
 * The one entry into the record detail pages: the page is chosen by the record's sub-type name and
 * pushed with that name as its title and the record's two ids. A name of no page opens nothing.
 */
export class ToDetailPage {
  /** The laboratory tests (result-table cards). */
  static cardToPage(
    context: BuildContext | null | undefined,
    name: string,
    userActivityId: number | null | undefined,
    activitySubId: number | null | undefined,
  ): void {
    open(context, detailPageOf(CARD_DETAIL_PAGES, name), name, userActivityId, activitySubId);
  }

  /** Every other kind of record (text cards). */
  static wordToPage(
    context: BuildContext | null | undefined,
    name: string,
    userActivityId: number | null | undefined,
    activitySubId: number | null | undefined,
  ): void {
    open(context, detailPageOf(WORD_DETAIL_PAGES, name), name, userActivityId, activitySubId);
  }
}
