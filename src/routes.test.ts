/*
 * Checks the table of named routes against a list that pairs each route name with the class its
 * screen must have. The list serves twice: its first column must equal the table's keys, and each
 * pair drives one test that builds the route through RouteTable and reads the class of the result.
 * The routes are installed on RouteTable itself, so a test that builds or looks up a name sets
 * them first and does not lean on an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from './routes';

/**
 * Each pair is the route name, then the class name. The names are lookup keys and must be spelled
 * as the table spells them, and the class need not follow from the route: '/chemootherapy_cost'
 * gives ChemotherapyCost and '/realnameauth' gives CompanyRealnameAuth. A new route needs its row
 * at the same position as in the table.
 */
const expected: [string, string][] = [
  ['/main', 'Main'],
  ['/login_way', 'LoginWay'],
  ['/login', 'Login'],
  ['/homeLaunch', 'HomeLaunch'],
  ['/forget_password', 'ForgetPassword'],
  ['/set_new_password', 'SetNewPassword'],
  ['/set_password', 'SetPassword'],
  ['/bind_account', 'BindAccount'],
  ['/LEAD', 'Lead'],
  ['/home', 'Home'],
  ['/newHome', 'NewHome'],
  ['/chat', 'Chat'],
  ['/plan', 'Plan'],
  ['/mine', 'Mine'],
  ['/comment_detail', 'CommentDetail'],
  ['/case_information', 'CaseInformation'],
  ['/treatment_cost', 'TreatmentCost'],
  ['/surgery_cost', 'SurgeryCost'],
  ['/surgery_cost_search', 'SurgeryCostSearch'],
  ['/radiotherapy_cost', 'RadiotherapyCost'],
  ['/chemootherapy_cost', 'ChemotherapyCost'],
  ['/targeted_therapy_cost', 'TargetedTherapyCost'],
  ['/drug_choose', 'DrugChoose'],
  ['/immunity_therapy_cost', 'ImmunityTherapyCost'],
  ['/endocrine_therapy_cost', 'EndocrineTherapyCost'],
  ['/check_cost', 'CheckCost'],
  ['/choose_check_project', 'ChooseCheckProject'],
  ['/look_for_expert', 'LookForExpert'],
  ['/doctor_information', 'DoctorInformation'],
  ['/doctor_inforduction', 'DoctorIntroduction'],
  ['/public_question_detail', 'PublicQuestionDetail'],
  ['/drug_evaluation', 'DrugEvaluation'],
  ['/drug_detail', 'DrugDetail'],
  ['/add_label_page', 'AddLabelPage'],
  ['/gastric_cancer', 'GastricCancer'],
  ['/clinical_trials', 'ClinicalTrials'],
  ['/search_page', 'SearchPage'],
  ['/create_new_group', 'CreateNewGroup'],
  ['/create_result', 'CreateResult'],
  ['/group_message', 'GroupMessage'],
  ['/join_group_or_friend', 'JoinGroupOrFriend'],
  ['/join_private_group', 'JoinPrivateGroup'],
  ['/group_message_detail', 'GroupMessageDetail'],
  ['/chat_private_room', 'ChatPrivateRoom'],
  ['/group_setting', 'GroupSetting'],
  ['/check_group_member', 'CheckGroupMember'],
  ['/group_search', 'GroupSearch'],
  ['/group_search_message_detail', 'GroupSearchMessageDetail'],
  ['/change_group_name', 'ChangeGroupName'],
  ['/search_dynamic', 'SearchDynamic'],
  ['/send_dynamic', 'SendDynamic'],
  ['/set_vote', 'SetVote'],
  ['/dynamic_detail', 'DynamicDetail'],
  ['/send_question', 'SendQuestion'],
  ['/question_detail', 'QuestionDetail'],
  ['/system_notification', 'SystemNotification'],
  ['/image_show_page', 'ImageShowPage'],
  ['/guide_leading', 'Guide_Leading'],
  ['/guide', 'Guide'],
  ['/setting', 'Setting'],
  ['/personal_info', 'Personal_info'],
  ['/updatenameorintro', 'UpdateNameOrIntro'],
  ['/feedback', 'FeedBack'],
  ['/aboutus', 'AboutUs'],
  ['/versionnumber', 'VersionNumber'],
  ['/mycollection', 'MyCollection'],
  ['/commentcenter', 'CommentCenter'],
  ['/certificationcenter', 'CertificationCenter'],
  ['/writeinfomation', 'WriteInformation'],
  ['/addlabel', 'AddLabel'],
  ['/realnameauth', 'CompanyRealnameAuth'],
  ['/accountandpassword', 'AccountAndPassword'],
  ['/updatephonenumber', 'UpdatePhoneNumber'],
  ['/updatepassword', 'UpdatePassword'],
  ['/mymain', 'MyMain'],
  ['/personalinfoset', 'PersonalInfoSet'],
  ['/privacysetting', 'PrivacySetting'],
  ['/choiceperson', 'ChoicePerson'],
  ['/blacklistmanagement', 'BlackListManagement'],
  ['/diarydetail', 'Diary_Detail'],
];

describe('named routes', () => {
  it('holds exactly the 80 names, in order', () => {
    // Object.keys lists these keys in insertion order, which is the order of the array the table
    // is built from, so two swapped names fail as surely as a missing or an extra one.
    expect(Object.keys(routes)).toEqual(expected.map(([name]) => name));
  });

  it.each(expected)('%s builds a screen of class %s', async (name, className) => {
    RouteTable.set(routes);
    // '/login' first waits for the later table and then for the builder found in it, while '/main'
    // imports its screen directly; both ways end in one promise of the screen.
    const screen = await RouteTable.build(name);
    expect(classNameOf(screen)).toBe(className);
  });

  it('matches names exactly, case included', async () => {
    RouteTable.set(routes);
    expect(RouteTable.has('/lead')).toBe(false);
    // The failure has to arrive as a rejected promise: a throw at the call itself would escape
    // before expect could take hold of it.
    await expect(RouteTable.build('/lead')).rejects.toThrow();
  });
});
