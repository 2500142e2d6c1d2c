import type { RouteBuilder } from '@/base/navigator/RouteTable';
import { screen } from '@/routeScreen';

/**
 * The builders of the named routes after the launch chain (see `routes.ts`, which keeps their
 * names and order). Each screen's code is a lazy module of its own: loaded on first use, or once
 * the app is idle after this table has loaded.
 */
export const laterRoutes: Record<string, RouteBuilder> = {
  '/login': screen(
    () => import('@/ui/login/Login'),
    (m) => new m.Login(),
  ),
  '/forget_password': screen(
    () => import('@/ui/login/forget/ForgetPassword'),
    (m) => new m.ForgetPassword(),
  ),
  '/set_new_password': screen(
    () => import('@/ui/login/forget/SetNewPassword'),
    (m) => new m.SetNewPassword(),
  ),
  '/set_password': screen(
    () => import('@/ui/login/register/SetPassword'),
    (m) => new m.SetPassword(),
  ),
  '/bind_account': screen(
    () => import('@/ui/login/BindAccount'),
    (m) => new m.BindAccount(),
  ),
  '/LEAD': screen(
    () => import('@/ui/Lead/Lead'),
    (m) => new m.Lead(),
  ),
  '/home': screen(
    () => import('@/ui/home/Home'),
    (m) => new m.Home(),
  ),
  '/newHome': screen(
    () => import('@/ui/newHome/NewHome'),
    (m) => new m.NewHome(),
  ),
  '/chat': screen(
    () => import('@/ui/chat/Chat'),
    (m) => new m.Chat(),
  ),
  '/plan': screen(
    () => import('@/ui/plan/Plan'),
    (m) => new m.Plan(),
  ),
  '/mine': screen(
    () => import('@/ui/mine/Mine'),
    (m) => new m.Mine(),
  ),
  '/comment_detail': screen(
    () => import('@/ui/newsAndFocus/focus/CommentDetail'),
    (m) => new m.CommentDetail(),
  ),
  '/case_information': screen(
    () => import('@/ui/home/expert_case/CaseInformation'),
    (m) => new m.CaseInformation(),
  ),
  '/treatment_cost': screen(
    () => import('@/ui/home/recommend/check/TreatmentCost'),
    (m) => new m.TreatmentCost(),
  ),
  '/surgery_cost': screen(
    () => import('@/ui/home/recommend/check/SurgeryCost'),
    (m) => new m.SurgeryCost(),
  ),
  '/surgery_cost_search': screen(
    () => import('@/ui/home/recommend/check/SurgeryCostSearch'),
    (m) => new m.SurgeryCostSearch(),
  ),
  '/radiotherapy_cost': screen(
    () => import('@/ui/home/recommend/check/RadiotherapyCost'),
    (m) => new m.RadiotherapyCost(),
  ),
  '/chemootherapy_cost': screen(
    () => import('@/ui/home/recommend/check/ChemotherapyCost'),
    (m) => new m.ChemotherapyCost(),
  ),
  '/targeted_therapy_cost': screen(
    () => import('@/ui/home/recommend/check/TargetedTherapyCost'),
    (m) => new m.TargetedTherapyCost(),
  ),
  '/drug_choose': screen(
    () => import('@/ui/home/recommend/check/DrugChoose'),
    (m) => new m.DrugChoose(),
  ),
  '/immunity_therapy_cost': screen(
    () => import('@/ui/home/recommend/check/ImmunityTherapyCost'),
    (m) => new m.ImmunityTherapyCost(),
  ),
  '/endocrine_therapy_cost': screen(
    () => import('@/ui/home/recommend/check/EndocrineTherapyCost'),
    (m) => new m.EndocrineTherapyCost(),
  ),
  '/check_cost': screen(
    () => import('@/ui/home/recommend/check/CheckCost'),
    (m) => new m.CheckCost(),
  ),
  '/choose_check_project': screen(
    () => import('@/ui/home/recommend/check/ChooseCheckProject'),
    (m) => new m.ChooseCheckProject(),
  ),
  '/look_for_expert': screen(
    () => import('@/ui/home/recommend/LookForExpert'),
    (m) => new m.LookForExpert(),
  ),
  '/doctor_information': screen(
    () => import('@/ui/home/recommend/DoctorInformation'),
    (m) => new m.DoctorInformation(),
  ),
  '/doctor_inforduction': screen(
    () => import('@/ui/home/recommend/DoctorIntroduction'),
    (m) => new m.DoctorIntroduction(),
  ),
  '/public_question_detail': screen(
    () => import('@/ui/home/recommend/PublicQuestionDetail'),
    (m) => new m.PublicQuestionDetail(),
  ),
  '/drug_evaluation': screen(
    () => import('@/ui/home/recommend/drug_evaluation/DrugEvaluation'),
    (m) => new m.DrugEvaluation(),
  ),
  '/drug_detail': screen(
    () => import('@/ui/home/recommend/drug_evaluation/DrugDetail'),
    (m) => new m.DrugDetail(),
  ),
  '/add_label_page': screen(
    () => import('@/ui/home/recommend/AddLabelPage'),
    (m) => new m.AddLabelPage(),
  ),
  '/gastric_cancer': screen(
    () => import('@/ui/home/recommend/GastricCancer'),
    (m) => new m.GastricCancer(),
  ),
  '/clinical_trials': screen(
    () => import('@/ui/home/recommend/ClinicalTrials'),
    (m) => new m.ClinicalTrials(),
  ),
  '/search_page': screen(
    () => import('@/ui/newHome/search/SearchPage'),
    (m) => new m.SearchPage(),
  ),
  '/create_new_group': screen(
    () => import('@/ui/chat/chat_module/CreateNewGroup'),
    (m) => new m.CreateNewGroup(),
  ),
  '/create_result': screen(
    () => import('@/ui/chat/chat_module/CreateResult'),
    (m) => new m.CreateResult(),
  ),
  '/group_message': screen(
    () => import('@/ui/chat/chat_module/GroupMessage'),
    (m) => new m.GroupMessage(),
  ),
  '/join_group_or_friend': screen(
    () => import('@/ui/chat/chat_module/JoinGroupOrFriend'),
    (m) => new m.JoinGroupOrFriend(0),
  ),
  '/join_private_group': screen(
    () => import('@/ui/chat/chat_module/JoinPrivateGroup'),
    (m) => new m.JoinPrivateGroup(),
  ),
  '/group_message_detail': screen(
    () => import('@/ui/chat/chat_module/GroupMessageDetail'),
    (m) => new m.GroupMessageDetail(false, ''),
  ),
  '/chat_private_room': screen(
    () => import('@/ui/chat/chat_module/ChatPrivateRoom'),
    (m) => new m.ChatPrivateRoom(),
  ),
  '/group_setting': screen(
    () => import('@/ui/chat/chat_module/GroupSetting'),
    (m) => new m.GroupSetting(),
  ),
  '/check_group_member': screen(
    () => import('@/ui/chat/chat_module/CheckGroupMember'),
    (m) => new m.CheckGroupMember(),
  ),
  '/group_search': screen(
    () => import('@/ui/chat/chat_module/GroupSearch'),
    (m) => new m.GroupSearch(),
  ),
  '/group_search_message_detail': screen(
    () => import('@/ui/chat/chat_module/GroupSearchMessageDetail'),
    (m) => new m.GroupSearchMessageDetail('', ''),
  ),
  '/change_group_name': screen(
    () => import('@/ui/chat/chat_module/ChangeGroupName'),
    (m) => new m.ChangeGroupName(''),
  ),
  '/search_dynamic': screen(
    () => import('@/ui/chat/dynamic_module/SearchDynamic'),
    (m) => new m.SearchDynamic(),
  ),
  '/send_dynamic': screen(
    () => import('@/ui/newsAndFocus/saysay/SendDynamic'),
    (m) => new m.SendDynamic(),
  ),
  '/set_vote': screen(
    () => import('@/ui/newsAndFocus/saysay/SetVote'),
    (m) => new m.SetVote(),
  ),
  '/dynamic_detail': screen(
    () => import('@/ui/newsAndFocus/saysay/DynamicDetail'),
    (m) => new m.DynamicDetail(),
  ),
  '/send_question': screen(
    () => import('@/ui/chat/question_module/SendQuestion'),
    (m) => new m.SendQuestion(),
  ),
  '/question_detail': screen(
    () => import('@/ui/chat/question_module/QuestionDetail'),
    (m) => new m.QuestionDetail(),
  ),
  '/system_notification': screen(
    () => import('@/ui/chat/notification_module/SystemNotification'),
    (m) => new m.SystemNotification(),
  ),
  '/image_show_page': screen(
    () => import('@/ui/common/ImageShowPage'),
    (m) => new m.ImageShowPage(),
  ),
  '/guide_leading': screen(
    () => import('@/ui/plan/guide/Guide_Leading'),
    (m) => new m.Guide_Leading(),
  ),
  '/guide': screen(
    () => import('@/ui/plan/guide/Guide'),
    (m) => new m.Guide(),
  ),
  '/setting': screen(
    () => import('@/ui/mine/setting/Setting'),
    (m) => new m.Setting(),
  ),
  '/personal_info': screen(
    () => import('@/ui/drawer/mineSetting/Personal_info'),
    (m) => new m.Personal_info(),
  ),
  '/updatenameorintro': screen(
    () => import('@/ui/drawer/mineSetting/UpdateNameOrIntro'),
    (m) => new m.UpdateNameOrIntro(),
  ),
  '/feedback': screen(
    () => import('@/ui/mine/setting/FeedBack'),
    (m) => new m.FeedBack(),
  ),
  '/aboutus': screen(
    () => import('@/ui/mine/setting/AboutUs'),
    (m) => new m.AboutUs(),
  ),
  '/versionnumber': screen(
    () => import('@/ui/mine/setting/VersionNumber'),
    (m) => new m.VersionNumber(),
  ),
  '/mycollection': screen(
    () => import('@/ui/mine/myCollection/MyCollection'),
    (m) => new m.MyCollection(),
  ),
  '/commentcenter': screen(
    () => import('@/ui/mine/commentCenter/CommentCenter'),
    (m) => new m.CommentCenter(),
  ),
  '/certificationcenter': screen(
    () => import('@/ui/mine/certificationCenter/CertificationCenter'),
    (m) => new m.CertificationCenter(),
  ),
  '/writeinfomation': screen(
    () => import('@/ui/mine/certificationCenter/WriteInformation'),
    (m) => new m.WriteInformation(),
  ),
  '/addlabel': screen(
    () => import('@/ui/mine/certificationCenter/AddLabel'),
    (m) => new m.AddLabel(),
  ),
  '/realnameauth': screen(
    () => import('@/ui/mine/certificationCenter/CompanyRealnameAuth'),
    (m) => new m.CompanyRealnameAuth(),
  ),
  '/accountandpassword': screen(
    () => import('@/ui/drawer/mineSetting/AccountAndPassword'),
    (m) => new m.AccountAndPassword(),
  ),
  '/updatephonenumber': screen(
    () => import('@/ui/drawer/mineSetting/UpdatePhoneNumber'),
    (m) => new m.UpdatePhoneNumber(),
  ),
  '/updatepassword': screen(
    () => import('@/ui/drawer/mineSetting/UpdatePassword'),
    (m) => new m.UpdatePassword(),
  ),
  '/mymain': screen(
    () => import('@/ui/mine/myMain/MyMain'),
    (m) => new m.MyMain(),
  ),
  '/personalinfoset': screen(
    () => import('@/ui/mine/myMain/PersonalInfoSet'),
    (m) => new m.PersonalInfoSet(),
  ),
  '/privacysetting': screen(
    () => import('@/ui/mine/setting/privacySetting/PrivacySetting'),
    (m) => new m.PrivacySetting(),
  ),
  '/choiceperson': screen(
    () => import('@/ui/mine/setting/privacySetting/ChoicePerson'),
    (m) => new m.ChoicePerson(),
  ),
  '/blacklistmanagement': screen(
    () => import('@/ui/mine/setting/privacySetting/BlackListManagement'),
    (m) => new m.BlackListManagement(),
  ),
  '/diarydetail': screen(
    () => import('@/ui/mine/diary/Diary_Detail'),
    (m) => new m.Diary_Detail(),
  ),
};
