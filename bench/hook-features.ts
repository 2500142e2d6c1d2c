// The entry screens of the features, as the bench opens them: each made as its opener makes it,
// with the demo patient's own data (her scheme, her newest blood count, her group, her post, her
// consultation). Only bench builds contain this module (see hook.ts).
import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

/**
 * A screen made as the app's openers make theirs: its code held in a lazy module, so an open after
 * the first makes the screen in the tap's own task. (A bare `import()` at every tap resolves through
 * the browser's module map, whose notifications wait for the next frame: a wait no opener has.)
 */
export function lazyScreen<M, A extends unknown[] = []>(
  load: () => Promise<M>,
  make: (module: M, ...args: A) => BaseWidget | Promise<BaseWidget>,
): (...args: A) => Promise<BaseWidget> {
  // Made at the first open, so the idle loading's order stays the app's own.
  let code: LazyModule<M> | undefined;
  return (...args) => {
    code ??= new LazyModule(load);
    return code.load().then((module) => make(module, ...args));
  };
}

/** Every entry screen the feature figure opens, by a short key: how it is made, or its route's name. */
export const featureScreens: Record<string, (() => Promise<BaseWidget>) | string> = {
  // the disease-management hub at "全部", a blood count with its trend chart
  hub: lazyScreen(
    () => import('@/ui/diseaseManagement/DiseaseManagement'),
    (m) => new m.DiseaseManagement(0),
  ),
  recordDetail: lazyScreen(
    () => import('@/ui/diseaseManagement/testDetail/RoutineBloodDetails'),
    (m) => new m.RoutineBloodDetails('血常规', 3021, 208),
  ),
  // the record-entry chooser of her scheme, and the blood-test form
  recordChooser: lazyScreen(
    () => import('@/ui/plan/treatment_record/AddTreatmentRecord'),
    (m) => new m.AddTreatmentRecord(1),
  ),
  recordForm: lazyScreen(
    () => import('@/ui/plan/treatment_record/recordForms'),
    (m) => m.recordFormFor('验血', { id: 202, usdId: 1 }),
  ),
  // the tab pages, by their named routes (the four-tab frame cannot be left by the back)
  homeFeed: '/home',
  chatTab: '/chat',
  planTab: '/plan',
  mineTab: '/mine',
  diary: lazyScreen(
    () => import('@/ui/mine/diary/Diary_Detail'),
    (m) => new m.Diary_Detail(1, '术后辅助治疗', 22),
  ),
  similarPatients: lazyScreen(
    () => import('@/ui/similarPatients/SimilarPatients'),
    (m) => new m.SimilarPatients(),
  ),
  expertFinder: lazyScreen(
    () => import('@/ui/consultingService/ConsultingLookForExpert'),
    (m) => new m.ConsultingLookForExpert(),
  ),
  myConsultations: lazyScreen(
    () => import('@/ui/mine/myConsult/MyConsult'),
    (m) => new m.MyConsult(),
  ),
  consultationDetail: lazyScreen(
    () => import('@/ui/mine/myConsult/ConsultDetail'),
    (m) => new m.ConsultDetail('WZ202406120004', ''),
  ),
  privateRoom: lazyScreen(
    () => import('@/ui/chat/chat_module/ChatPrivateRoom'),
    (m) => new m.ChatPrivateRoom(2, '李建国', ''),
  ),
  groupRoom: lazyScreen(
    () => import('@/ui/chat/chat_module/GroupMessage'),
    (m) => new m.GroupMessage(201, '乳腺癌康复交流群'),
  ),
  discovery: lazyScreen(
    () => import('@/ui/chat/chat_module/JoinGroupOrFriend'),
    (m) => new m.JoinGroupOrFriend(0),
  ),
  postDetail: lazyScreen(
    () => import('@/ui/newsAndFocus/saysay/DynamicDetail'),
    (m) => new m.DynamicDetail(206),
  ),
  drugReviews: lazyScreen(
    () => import('@/ui/home/recommend/drug_evaluation/DrugEvaluation'),
    (m) => new m.DrugEvaluation(),
  ),
  search: lazyScreen(
    () => import('@/ui/newHome/search/SearchPage'),
    (m) => new m.SearchPage('综合'),
  ),
  cost: lazyScreen(
    () => import('@/ui/newTreatmentCost/TreatmentCostTest'),
    (m) => new m.TreatmentCostTest(),
  ),
  classicCost: lazyScreen(
    () => import('@/ui/home/recommend/check/TreatmentCost'),
    (m) => new m.TreatmentCost(),
  ),
  collections: lazyScreen(
    () => import('@/ui/mine/myCollection/MyCollection'),
    (m) => new m.MyCollection(),
  ),
  aiDoctor: lazyScreen(
    () => import('@/ui/aiDoctor/AiDoctor'),
    (m) => new m.AiDoctor(),
  ),
  // the member list of her group (the scale figure's list of 2,000)
  members: lazyScreen(
    () => import('@/ui/chat/chat_module/CheckGroupMember'),
    (m) => new m.CheckGroupMember({ type: 1, groupId: 201 }),
  ),
};
