import { LazyModule } from '@/base/LazyModule';
import type { RouteBuilder } from '@/base/navigator/RouteTable';
import { screen } from '@/routeScreen';

/**
 * The names of the named routes, in the app's order. Only the launch chain's routes (the splash
 * opens the login-way chooser or the home launch page by name) are built from this table; the
 * others' builders are a table of their own (`laterRoutes.ts`), which, with the import of each of
 * their screens, stays out of the first screen's code and loads once the app is idle (or at the
 * first open of one of them by name).
 */
const NAMES = [
  '/main',
  '/login_way',
  '/login',
  '/homeLaunch',
  '/forget_password',
  '/set_new_password',
  '/set_password',
  '/bind_account',
  '/LEAD',
  '/home',
  '/newHome',
  '/chat',
  '/plan',
  '/mine',
  '/comment_detail',
  '/case_information',
  '/treatment_cost',
  '/surgery_cost',
  '/surgery_cost_search',
  '/radiotherapy_cost',
  '/chemootherapy_cost',
  '/targeted_therapy_cost',
  '/drug_choose',
  '/immunity_therapy_cost',
  '/endocrine_therapy_cost',
  '/check_cost',
  '/choose_check_project',
  '/look_for_expert',
  '/doctor_information',
  '/doctor_inforduction',
  '/public_question_detail',
  '/drug_evaluation',
  '/drug_detail',
  '/add_label_page',
  '/gastric_cancer',
  '/clinical_trials',
  '/search_page',
  '/create_new_group',
  '/create_result',
  '/group_message',
  '/join_group_or_friend',
  '/join_private_group',
  '/group_message_detail',
  '/chat_private_room',
  '/group_setting',
  '/check_group_member',
  '/group_search',
  '/group_search_message_detail',
  '/change_group_name',
  '/search_dynamic',
  '/send_dynamic',
  '/set_vote',
  '/dynamic_detail',
  '/send_question',
  '/question_detail',
  '/system_notification',
  '/image_show_page',
  '/guide_leading',
  '/guide',
  '/setting',
  '/personal_info',
  '/updatenameorintro',
  '/feedback',
  '/aboutus',
  '/versionnumber',
  '/mycollection',
  '/commentcenter',
  '/certificationcenter',
  '/writeinfomation',
  '/addlabel',
  '/realnameauth',
  '/accountandpassword',
  '/updatephonenumber',
  '/updatepassword',
  '/mymain',
  '/personalinfoset',
  '/privacysetting',
  '/choiceperson',
  '/blacklistmanagement',
  '/diarydetail',
] as const;

const launchRoutes: Record<string, RouteBuilder> = {
  '/main': screen(
    () => import('@/Main'),
    (m) => new m.MainScreen(),
  ),
  '/login_way': screen(
    () => import('@/ui/login/LoginWay'),
    (m) => new m.LoginWay(),
  ),
  '/homeLaunch': screen(
    () => import('@/ui/launch/HomeLaunch'),
    (m) => new m.HomeLaunch(),
  ),
};

const laterRoutes = new LazyModule(() => import('@/laterRoutes'));

/** A later route: its builder from the later table, once that has loaded. */
function later(name: string): RouteBuilder {
  return () =>
    laterRoutes.load().then((m) => {
      const build = m.laterRoutes[name];
      if (!build) throw new Error(`no route named ${name}`);
      return build();
    });
}

/**
 * The named routes. A builder constructs its screen without arguments; screen code loads on
 * demand, so the first screen does not pull in every screen.
 */
export const routes: Record<string, RouteBuilder> = Object.fromEntries(
  NAMES.map((name) => [name, launchRoutes[name] ?? later(name)]),
);
