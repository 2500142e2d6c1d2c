// The entry screens of the features, as the bench opens them: each made as its opener makes it,
// with the demo patient's own data (her scheme, her newest blood count, her group, her post, her
// consultation). Only bench builds contain this module (see hook.ts).
import type { BaseWidget } from '@/base/BaseWidget';

/** Every entry screen the feature figure opens, by a short key: how it is made, or its route's name. */
export const featureScreens: Record<string, (() => Promise<BaseWidget>) | string> = {
  // the disease-management hub at "全部", a blood count with its trend chart
  hub: () => import('@/ui/diseaseManagement/DiseaseManagement').then((m) => new m.DiseaseManagement(0)),
  recordDetail: () =>
    import('@/ui/diseaseManagement/testDetail/RoutineBloodDetails').then(
      (m) => new m.RoutineBloodDetails('血常规', 3021, 208),
    ),
  // the record-entry chooser of her scheme, and the blood-test form
  recordChooser: () =>
    import('@/ui/plan/treatment_record/AddTreatmentRecord').then((m) => new m.AddTreatmentRecord(1)),
  recordForm: () =>
    import('@/ui/plan/treatment_record/recordForms').then((m) =>
      m.recordFormFor('验血', { id: 202, usdId: 1 }),
    ),
  // the tab pages, by their named routes (the four-tab frame cannot be left by the back)
  homeFeed: '/home',
  chatTab: '/chat',
  planTab: '/plan',
  mineTab: '/mine',
  diary: () => import('@/ui/mine/diary/Diary_Detail').then((m) => new m.Diary_Detail(1, '术后辅助治疗', 22)),
  similarPatients: () => import('@/ui/similarPatients/SimilarPatients').then((m) => new m.SimilarPatients()),
  expertFinder: () =>
    import('@/ui/consultingService/ConsultingLookForExpert').then((m) => new m.ConsultingLookForExpert()),
  myConsultations: () => import('@/ui/mine/myConsult/MyConsult').then((m) => new m.MyConsult()),
  consultationDetail: () =>
    import('@/ui/mine/myConsult/ConsultDetail').then((m) => new m.ConsultDetail('WZ202406120004', '')),
  privateRoom: () =>
    import('@/ui/chat/chat_module/ChatPrivateRoom').then((m) => new m.ChatPrivateRoom(2, '李建国', '')),
  groupRoom: () =>
    import('@/ui/chat/chat_module/GroupMessage').then((m) => new m.GroupMessage(201, '乳腺癌康复交流群')),
  discovery: () => import('@/ui/chat/chat_module/JoinGroupOrFriend').then((m) => new m.JoinGroupOrFriend(0)),
  postDetail: () => import('@/ui/newsAndFocus/saysay/DynamicDetail').then((m) => new m.DynamicDetail(206)),
  drugReviews: () =>
    import('@/ui/home/recommend/drug_evaluation/DrugEvaluation').then((m) => new m.DrugEvaluation()),
  search: () => import('@/ui/newHome/search/SearchPage').then((m) => new m.SearchPage('综合')),
  cost: () => import('@/ui/newTreatmentCost/TreatmentCostTest').then((m) => new m.TreatmentCostTest()),
  classicCost: () => import('@/ui/home/recommend/check/TreatmentCost').then((m) => new m.TreatmentCost()),
  collections: () => import('@/ui/mine/myCollection/MyCollection').then((m) => new m.MyCollection()),
  aiDoctor: () => import('@/ui/aiDoctor/AiDoctor').then((m) => new m.AiDoctor()),
  // the member list of her group (the scale figure's list of 2,000)
  members: () =>
    import('@/ui/chat/chat_module/CheckGroupMember').then(
      (m) => new m.CheckGroupMember({ type: 1, groupId: 201 }),
    ),
};
