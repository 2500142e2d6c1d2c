/**
 * The screen sweep's table: one row per screen class of src/ (every class deriving from
 * `BaseWidget` or `BaseInnerWidget`), saying how a user reaches it, which tabs and dialogs it has,
 * and which checks cannot apply to it (each with its reason). `coverage.spec.ts` reads the source
 * and fails when a screen class or a named route has no row, so a new screen needs one.
 *
 * How a screen is reached, in order of preference:
 * - `road`: the taps of a user from the screen of another row (ultimately the home page);
 * - `route`: a named route of src/routes.ts, opened as the app's menus open theirs;
 * - `hook`: the demo's open-screen hook (demo/screens.ts), only where no tap reaches the screen
 *   with the demo's data (a file picked or a photo taken on the device); the row says why.
 */
import { readFileSync } from 'node:fs';
import { type CheckName, TOP_PAGE } from '../support/sweepChecks';
import { type Page, slowdown } from '../support/test';
import {
  consultation,
  costCategory,
  diaryCardEntry,
  diaryCases,
  diaryRecordForm,
  exportRecords,
  guideAnswers,
  menuEntry,
  nthButton,
  planTumour,
  recordDetail,
  visibleTab,
} from './roads';

/** A tap: exact visible text, a role with its name, a label, a CSS selector (last resort), or code. */
export type Step =
  | string
  | { button: string; exact?: boolean }
  | { tab: string }
  | { label: string }
  | { text: string }
  | { css: string }
  | ((page: Page) => Promise<void>);

/** Something on screen to find: a step that is not code. */
export type Target = Exclude<Step, (page: Page) => Promise<void>>;

export interface Look {
  /** Checks that cannot apply here, with the reason. */
  except?: Partial<Record<CheckName, string>>;
}

/** A tab or dialog is judged by its own exceptions only: a row's exceptions are not carried to it. */
export interface Tab extends Look {
  name: string;
  /** The taps that show it; the tab of that name when absent. */
  tap?: Step[];
  /** What shows once it is there. */
  shows?: Target;
}

export interface Dialog extends Look {
  name: string;
  /**
   * The dialog class or show-function of src/ it opens (`coverage.spec.ts` holds every one of
   * them against the rows): a `X.show` dialog by its class `X`, an exported function by its name, a
   * screen's own overlay by `<StateClass>.<method>`, the kit's alerts as `BaseCommon.showMyDialog`
   * and `BaseCommon.showSingleButtonDialog`, a pop-up menu by its class.
   */
  of?: string;
  /**
   * A page of its own that is no screen class (the home page's helped-people scene): looked at as
   * a page, not as a dialog, and closed by the system back.
   */
  scene?: boolean;
  /**
   * The taps that open it, from the row's screen (a tap inside an open dialog finds it there; taps
   * may go on through a page of their own, which is closed after the dialog).
   */
  tap?: Step[];
  /** Shown by the row's screen as it opens (no taps): looked at first, as it stands. */
  onOpen?: boolean;
  /** Also looked at with the account without records (else only with the demo patient). */
  newUser?: boolean;
  /** What shows once it is open, looked for in the newest dialog layer (else: a dialog more is open). */
  shows?: Target;
  /** How it closes; the system back when absent (what is still open after it is closed by back). */
  close?: Step[];
  /** A pop-up menu beside its anchor, or a notice that leaves the screen in use: it dims nothing. */
  menu?: boolean;
}

export type Reach =
  | { road: string; tap: Step[] }
  | { route: string }
  | { hook: string }
  /** A step of the launch chain, looked at as a new user walks it to the login. */
  | { launch: Step };

export interface Row extends Look {
  screen: string;
  /** The file under src/ that declares it. */
  file: string;
  /** The row's name where two classes share a screen name (the hook's name, too). */
  key?: string;
  reach: Reach;
  /** Named routes that make this screen (each is also visited by its route, unless it is the reach). */
  routes?: string[];
  /** Checks that cannot apply to a route's visit (the route makes the screen without arguments). */
  routeExcept?: Record<string, Look['except']>;
  /** A tab page or body of the screen it is reached on: no creation of its own is awaited. */
  inner?: boolean;
  /** Shown inside the page of the row it is reached from, and closed by the system back (a drawer). */
  closeWithBack?: boolean;
  /** What shows once it is there. */
  shows?: Target;
  /**
   * Also closed and opened again at once by the same taps, while it still slides away: a page
   * reopened during its slide, or reloading what it showed, must not stand blank.
   */
  reopen?: boolean;
  /** The screen class whose making shows it is there, when the row's own class logs none. */
  made?: string;
  tabs?: Tab[];
  dialogs?: Dialog[];
  allowWords?: RegExp[];
  /** The spec file that walks it, and the group (one test, one page) within it. */
  part: Part;
  group?: string;
  /** Also walked with the account that has no records (its data differ). */
  newUser?: boolean;
  label?: string;
}

export type Part = 'home' | 'lead' | 'mine' | 'chat' | 'hub' | 'pages' | 'routes';

export const rowKey = (r: Pick<Row, 'key' | 'screen'>): string => r.key ?? r.screen;

const HOME = 'NewHomeTest';
/** A dialog that a screen shows on opening for some users only (the hub's first-use hint) is closed. */
const closeDialogIfShown: Step = async (page) => {
  const dialog = page.locator('.navigator > .route-overlay').first();
  const shown = await dialog
    .waitFor({ state: 'visible', timeout: 2_500 * slowdown })
    .then(() => true)
    .catch(() => false);
  if (shown) await page.keyboard.press('Escape');
};

/** A press held on the target until the app takes it as a long press. */
const longPress =
  (target: { button: string }): Step =>
  async (page) => {
    const el = page
      .locator('.navigator > .route-page:last-child')
      .getByRole('button', { name: target.button, exact: true })
      .first();
    const box = await el.boundingBox();
    if (!box) throw new Error(`${target.button} is not on screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
  };

/** A picture as the phone's gallery gives it: one of the app's own, of a photo's size. */
const PICTURE = readFileSync('public/assets/images/Mine-1.png');

/** A tap on the top page's button that asks for pictures, and two pictures picked. */
const pickPictures =
  (button: string | RegExp) =>
  async (page: Page): Promise<void> => {
    const chooser = page.waitForEvent('filechooser', { timeout: 8_000 * slowdown });
    await page
      .locator(TOP_PAGE)
      .last()
      .getByRole('button', { name: button })
      .first()
      .click({ timeout: 8_000 * slowdown });
    await (await chooser).setFiles([
      { name: 'report-1.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'report-2.png', mimeType: 'image/png', buffer: PICTURE },
    ]);
  };

/**
 * Two report photos sent from the hub, and "稍候查看" on the progress dialog at once (it stands only
 * while the upload is under way): the notice that they were processed follows.
 */
const uploadAndWaitLater: Step = async (page) => {
  await pickPictures(/批量上传/)(page);
  await page
    .getByRole('dialog', { name: '璟岚正在为您解读与整理资料~' })
    .getByRole('button', { name: '稍候查看' })
    .click();
};

/** The password change as the demo takes it: the number, its code and a new password twice. */
const changePassword: Step = async (page) => {
  const top = page.locator('.navigator > .route-page:last-child');
  await top.getByLabel('手机号').fill('13800138000');
  await top.getByRole('button', { name: '发送验证码' }).click();
  await top.getByLabel('验证码').fill('246810');
  await top.getByLabel('请输入新密码').fill('fang_2027');
  await top.getByLabel('请再次确认密码').fill('fang_2027');
  await top.getByRole('button', { name: '提交' }).click();
};

export const tabBar =
  (label: string): Step =>
  (page) =>
    page.locator('.navigator > .route-page:last-child .tab-bar').getByText(label, { exact: true }).click();

export const rows: Row[] = [
  // ---- the launch chain and the login (walked by the launch test; see launch.spec.ts) ----
  {
    screen: 'AgreeToApp',
    file: 'ui/agreement/AgreeToApp.tsx',
    reach: { launch: { button: '同意并使用' } },
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'VedioLanch',
    file: 'ui/launch/VedioLanch.tsx',
    reach: { launch: { button: '跳过' } },
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'StartupPage',
    file: 'ui/launch/StartupPage.tsx',
    reach: { launch: { button: '手机号码登录' } },
    part: 'routes',
    group: 'login',
    label: 'StartupPage+LoginWay',
  },
  {
    screen: 'LoginWay',
    file: 'ui/login/LoginWay.tsx',
    reach: { route: '/login_way' },
    routes: ['/login_way'],
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'Login',
    file: 'ui/login/Login.tsx',
    reach: { route: '/login' },
    routes: ['/login'],
    part: 'routes',
    group: 'login',
    tabs: [{ name: '注册' }],
  },
  {
    screen: 'ForgetPassword',
    file: 'ui/login/forget/ForgetPassword.tsx',
    reach: { road: 'Login', tap: [{ tab: '登录' }, { button: '忘记密码？' }] },
    routes: ['/forget_password'],
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'SetNewPassword',
    file: 'ui/login/forget/SetNewPassword.tsx',
    reach: { route: '/set_new_password' },
    routes: ['/set_new_password'],
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'SetPassword',
    file: 'ui/login/register/SetPassword.tsx',
    reach: { route: '/set_password' },
    routes: ['/set_password'],
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'BindAccount',
    file: 'ui/login/BindAccount.tsx',
    reach: { route: '/bind_account' },
    routes: ['/bind_account'],
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'HomeLaunch',
    file: 'ui/launch/HomeLaunch.tsx',
    reach: { route: '/homeLaunch' },
    routes: ['/homeLaunch'],
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'Agreement',
    file: 'ui/agreement/Agreement.tsx',
    reach: { road: 'AboutUs', tap: [{ text: '用户协议' }] },
    part: 'home',
    group: 'drawer',
  },

  // ---- the home page and what it opens ----
  {
    screen: HOME,
    file: 'ui/newHome/NewHomeTest.tsx',
    reach: { road: HOME, tap: [] },
    part: 'home',
    group: 'home',
    newUser: true,
    dialogs: [
      // The night scene: a page of its own with no screen class.
      {
        name: '已帮助人数',
        scene: true,
        newUser: true,
        tap: [{ button: '已帮助人数' }],
        shows: { css: '.route:last-child' },
      },
      {
        name: '管理病情的介绍',
        of: 'DiseaseManagementState._showFirstEnterDialog',
        tap: [{ button: '已管理资料' }],
      },
    ],
  },
  {
    screen: 'NewHome',
    file: 'ui/newHome/NewHome.tsx',
    reach: { route: '/newHome' },
    routes: ['/newHome'],
    part: 'routes',
    group: 'tabs',
  },
  {
    screen: 'NewHomeDrawer',
    file: 'ui/drawer/NewHomeDrawer.tsx',
    reach: { road: HOME, tap: [{ button: '菜单' }] },
    closeWithBack: true,
    part: 'home',
    group: 'drawer',
    newUser: true,
    dialogs: [{ name: '退出登陆', of: 'BaseCommon.showMyDialog', tap: [{ button: '退出登陆' }] }],
  },
  {
    screen: 'Personal_info',
    file: 'ui/drawer/mineSetting/Personal_info.tsx',
    reach: { road: 'NewHomeDrawer', tap: [{ button: '个人设置' }] },
    routes: ['/personal_info'],
    part: 'home',
    group: 'drawer',
    newUser: true,
    dialogs: [
      {
        name: '头像',
        of: 'Personal_infoState._showChoiceBottomSheet',
        newUser: true,
        tap: [{ button: '头像' }],
        shows: { text: '相册' },
      },
    ],
  },
  {
    screen: 'UpdateNameOrIntro',
    file: 'ui/drawer/mineSetting/UpdateNameOrIntro.tsx',
    reach: { road: 'Personal_info', tap: [{ button: '个人简介', exact: false }] },
    routes: ['/updatenameorintro'],
    part: 'home',
    group: 'drawer',
  },
  {
    screen: 'AccountAndPassword',
    file: 'ui/drawer/mineSetting/AccountAndPassword.tsx',
    reach: { road: 'Personal_info', tap: [{ button: '账号与密码', exact: false }] },
    routes: ['/accountandpassword'],
    part: 'home',
    group: 'drawer',
  },
  {
    screen: 'UpdatePhoneNumber',
    file: 'ui/drawer/mineSetting/UpdatePhoneNumber.tsx',
    reach: { road: 'AccountAndPassword', tap: [{ button: '手机号', exact: false }] },
    routes: ['/updatephonenumber'],
    part: 'home',
    group: 'drawer',
  },
  {
    screen: 'UpdatePassword',
    file: 'ui/drawer/mineSetting/UpdatePassword.tsx',
    reach: { road: 'AccountAndPassword', tap: [{ button: '修改密码', exact: false }] },
    routes: ['/updatepassword'],
    part: 'home',
    group: 'drawer',
    dialogs: [{ name: '密码修改成功', of: 'BaseCommon.showSingleButtonDialog', tap: [changePassword] }],
  },
  {
    screen: 'MyFriend',
    file: 'ui/mine/myFriend/MyFriend.tsx',
    reach: { road: 'NewHomeDrawer', tap: [{ button: '我的好友' }] },
    part: 'home',
    group: 'drawer',
    newUser: true,
    dialogs: [
      {
        name: '删除好友',
        of: 'DeleteFriend',
        tap: [longPress({ button: '安然' })],
        except: { veil: 'a card with a shadow over a clear backdrop of its own: the list stays in view' },
      },
    ],
  },
  {
    screen: 'ContactService',
    file: 'ui/mine/ContactService.tsx',
    reach: { road: 'NewHomeDrawer', tap: [{ button: '联系客服' }] },
    part: 'home',
    group: 'drawer',
  },
  {
    screen: 'FeedBack',
    file: 'ui/mine/setting/FeedBack.tsx',
    reach: { road: 'NewHomeDrawer', tap: [{ button: '意见反馈' }] },
    routes: ['/feedback'],
    part: 'home',
    group: 'drawer',
  },
  {
    screen: 'AboutUs',
    file: 'ui/mine/setting/AboutUs.tsx',
    reach: { road: 'NewHomeDrawer', tap: [{ button: '关于我们' }] },
    routes: ['/aboutus'],
    part: 'home',
    group: 'drawer',
  },
  {
    screen: 'NotificationHome',
    file: 'ui/newHome/NotificationHome.tsx',
    reach: { road: HOME, tap: [{ button: '消息' }] },
    part: 'home',
    group: 'messages',
    newUser: true,
    dialogs: [
      { name: '赵敏的图片', of: 'PictureViewDialog', tap: [{ text: '赵敏' }, { button: '图片消息' }] },
    ],
  },
  {
    screen: 'FriendRequest',
    file: 'ui/chat/chat_module/FriendRequest.tsx',
    reach: { road: 'NotificationHome', tap: [{ text: '好友请求' }] },
    part: 'home',
    group: 'messages',
    newUser: true,
  },
  {
    screen: 'ChatPrivateRoom',
    file: 'ui/chat/chat_module/ChatPrivateRoom.tsx',
    reach: { road: 'NotificationHome', tap: [{ text: '李建国' }] },
    reopen: true,
    routes: ['/chat_private_room'],
    part: 'home',
    group: 'messages',
  },
  {
    screen: 'GroupMessage',
    file: 'ui/chat/chat_module/GroupMessage.tsx',
    reach: { road: 'NotificationHome', tap: [{ text: '乳腺癌康复交流群' }] },
    reopen: true,
    routes: ['/group_message'],
    part: 'home',
    group: 'messages',
  },
  {
    screen: 'GroupSetting',
    file: 'ui/chat/chat_module/GroupSetting.tsx',
    reach: { road: 'GroupMessage', tap: [{ button: '群设置' }] },
    routes: ['/group_setting'],
    part: 'home',
    group: 'messages',
  },
  {
    screen: 'CheckGroupMember',
    file: 'ui/chat/chat_module/CheckGroupMember.tsx',
    reach: { road: 'GroupSetting', tap: [{ text: '查看群成员' }] },
    routes: ['/check_group_member'],
    part: 'home',
    group: 'messages',
  },
  {
    screen: 'ChangeGroupName',
    file: 'ui/chat/chat_module/ChangeGroupName.tsx',
    reach: { road: 'GroupSetting', tap: [{ text: '我的群昵称' }] },
    routes: ['/change_group_name'],
    part: 'home',
    group: 'messages',
  },
  {
    screen: 'GroupSearch',
    file: 'ui/chat/chat_module/GroupSearch.tsx',
    reach: { road: 'CheckGroupMember', tap: [{ css: '.member-list-search' }] },
    routes: ['/group_search'],
    // The search finds nothing yet by design: its contacts page stays empty, and its chat
    // records tab says the function is on its way.
    except: { blank: 'the contacts search is not open yet: its page is empty by design' },
    tabs: [{ name: '聊天记录' }],
    part: 'home',
    group: 'messages',
  },
  {
    screen: 'GroupListHome',
    file: 'ui/newHome/GroupListHome.tsx',
    reach: { road: HOME, tap: [{ button: '患友群' }] },
    part: 'home',
    group: 'home',
    newUser: true,
  },
  {
    screen: 'Track',
    file: 'ui/newHome/Track.tsx',
    reach: { road: HOME, tap: [{ button: '璟岚与您相伴' }] },
    part: 'home',
    group: 'home',
    newUser: true,
  },
  {
    screen: 'AiDoctor',
    file: 'ui/aiDoctor/AiDoctor.tsx',
    reach: { road: HOME, tap: [{ button: 'AI医生' }] },
    part: 'home',
    group: 'home',
    dialogs: [
      { name: '查看更多', of: 'BottomComeOut', tap: [{ button: '肺癌四期怎么治疗' }, { text: '查看更多' }] },
      {
        name: '图片',
        of: 'LocalImageView',
        tap: [{ button: '更多' }, pickPictures('图片'), { button: '查看图片' }],
      },
    ],
  },
  {
    screen: 'SearchPage',
    file: 'ui/newHome/search/SearchPage.tsx',
    reach: { road: HOME, tap: [{ css: '.home-search' }] },
    routes: ['/search_page'],
    part: 'home',
    group: 'home',
  },
  {
    screen: 'SimilarPatients',
    file: 'ui/similarPatients/SimilarPatients.tsx',
    reach: { road: HOME, tap: [{ button: '相似患者' }] },
    part: 'home',
    group: 'similar',
    newUser: true,
  },
  {
    screen: 'PatientDetail',
    file: 'ui/similarPatients/PatientDetail.tsx',
    reach: { road: 'SimilarPatients', tap: [{ css: '.similar-position.is-current .similar-patient' }] },
    part: 'home',
    group: 'similar',
  },
  {
    screen: 'MoreCard',
    file: 'ui/similarPatients/widget/MoreCard.tsx',
    // Shown after the last patient only to a user who has uploaded nothing; the demo patient has.
    reach: { hook: 'MoreCard' },
    part: 'home',
    group: 'similar',
    dialogs: [{ name: '拍一拍的邀请', of: 'MoreToPYPDialog', tap: [{ css: '.more-card-centre' }] }],
  },
  {
    screen: 'TreatmentCostTest',
    file: 'ui/newTreatmentCost/TreatmentCostTest.tsx',
    reach: { road: HOME, tap: [{ css: '.home-card-wide:has-text("治疗费用")' }] },
    part: 'home',
    group: 'cost',
    newUser: true,
  },
  {
    screen: 'CheckCost',
    key: 'newTreatmentCost/CheckCost',
    file: 'ui/newTreatmentCost/costPage/CheckCost.tsx',
    reach: { road: 'TreatmentCostTest', tap: costCategory('检查') },
    part: 'home',
    group: 'cost',
  },
  {
    screen: 'ChemotherapyCost',
    key: 'newTreatmentCost/ChemotherapyCost',
    file: 'ui/newTreatmentCost/costPage/ChemotherapyCost.tsx',
    reach: { road: 'TreatmentCostTest', tap: costCategory('化疗') },
    part: 'home',
    group: 'cost',
  },
  {
    screen: 'SurgeryCost',
    key: 'newTreatmentCost/SurgeryCost',
    file: 'ui/newTreatmentCost/costPage/SurgeryCost.tsx',
    reach: { road: 'TreatmentCostTest', tap: costCategory('手术') },
    part: 'home',
    group: 'cost',
  },
  {
    screen: 'SurgeryCostSearch',
    key: 'newTreatmentCost/SurgeryCostSearch',
    file: 'ui/newTreatmentCost/costPage/SurgeryCostSearch.tsx',
    reach: { road: 'newTreatmentCost/SurgeryCost', tap: [{ css: '.surgery-search' }] },
    part: 'home',
    group: 'cost',
  },
  {
    screen: 'RadiotherapyCost',
    key: 'newTreatmentCost/RadiotherapyCost',
    file: 'ui/newTreatmentCost/costPage/RadiotherapyCost.tsx',
    reach: { road: 'TreatmentCostTest', tap: costCategory('放疗') },
    part: 'home',
    group: 'cost',
  },

  // ---- the disease-management hub and the records ----
  {
    screen: 'DiseaseManagement',
    file: 'ui/diseaseManagement/DiseaseManagement.tsx',
    reach: { road: HOME, tap: [{ button: '已管理资料' }, closeDialogIfShown] },
    part: 'hub',
    group: 'hub',
    newUser: true,
    dialogs: [
      { name: '导出病历', of: 'OutPut', tap: [{ button: '导出病历' }] },
      {
        name: '导出病历的选择',
        of: 'showWheelPicker',
        tap: [{ button: '导出病历' }, { css: '.output-selector' }],
      },
      { name: '删除', of: 'BaseCommon.showMyDialog', tap: [{ button: '删除' }] },
      {
        name: '处理完成',
        of: 'showUploadComplete',
        tap: [uploadAndWaitLater],
        shows: { css: '.upload-complete' },
        menu: true,
      },
    ],
  },
  {
    screen: 'All',
    file: 'ui/diseaseManagement/managePageViews/All.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部'] },
    inner: true,
    part: 'hub',
    group: 'hub',
    newUser: true,
  },
  {
    screen: 'Guide',
    key: 'diseaseManagement/Guide',
    file: 'ui/diseaseManagement/managePageViews/Guide.tsx',
    reach: { road: 'DiseaseManagement', tap: ['指南'] },
    inner: true,
    part: 'hub',
    group: 'hub',
    newUser: true,
  },
  {
    screen: 'SubcategoryTest',
    file: 'ui/diseaseManagement/managePageViews/SubcategoryTest.tsx',
    reach: { road: 'DiseaseManagement', tap: ['化验'] },
    inner: true,
    part: 'hub',
    group: 'hub',
    newUser: true,
  },
  {
    screen: 'NccnGuideDetail',
    file: 'ui/diseaseManagement/widget/NccnGuideDetail.tsx',
    reach: { road: 'DiseaseManagement', tap: ['指南', { text: '乳腺超声与BI-RADS分级' }] },
    part: 'hub',
    group: 'hub',
  },
  {
    screen: 'TumourSelect',
    key: 'diseaseManagement/TumourSelect',
    file: 'ui/diseaseManagement/TumourSelect.tsx',
    // Saving the patient closes the form and puts the tumour picker in the patient list's place.
    reach: {
      road: 'MyConsult',
      tap: [consultation('待填写'), { button: '填写咨询资料' }, { text: '王芳' }, { button: '保存并选择' }],
    },
    part: 'mine',
    group: 'consult',
  },
  {
    screen: 'RoutineBloodDetails',
    file: 'ui/diseaseManagement/testDetail/RoutineBloodDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('血常规')] },
    part: 'hub',
    group: 'records',
    dialogs: [
      {
        name: '选择日期',
        of: 'RecordDetailState._showCalender',
        tap: [{ button: '选择日期', exact: false }],
      },
      { name: '指标说明', of: 'PromptDialog', tap: [{ css: '.record-table-term' }] },
    ],
  },
  {
    screen: 'UrinalysisDetails',
    file: 'ui/diseaseManagement/testDetail/UrinalysisDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('验血')] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'PathologicalDetails',
    file: 'ui/diseaseManagement/testDetail/PathologicalDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['化验', recordDetail('病理报告')] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'RadiotherapyDetails',
    file: 'ui/diseaseManagement/testDetail/RadiotherapyDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('化疗')] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'ImageDetails',
    file: 'ui/diseaseManagement/testDetail/ImageDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('CT检查')] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'HeartDetails',
    file: 'ui/diseaseManagement/testDetail/HeartDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('心电图')] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'OperationDetails',
    file: 'ui/diseaseManagement/testDetail/OperationDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('手术')] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'LeaveHospitalDetails',
    file: 'ui/diseaseManagement/testDetail/LeaveHospitalDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('出院报告')] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'CommonDetails',
    file: 'ui/diseaseManagement/testDetail/CommonDetails.tsx',
    reach: { road: 'DiseaseManagement', tap: ['全部', recordDetail('门诊')] },
    part: 'hub',
    group: 'records',
  },

  // ---- the older home with its tab bar (the "/LEAD" route) ----
  {
    screen: 'Lead',
    file: 'ui/Lead/Lead.tsx',
    reach: { route: '/LEAD' },
    routes: ['/LEAD'],
    part: 'lead',
    group: 'lead',
    newUser: true,
  },
  {
    screen: 'Home',
    file: 'ui/home/Home.tsx',
    reach: { road: 'Lead', tap: [tabBar('首页')] },
    inner: true,
    routes: ['/home'],
    part: 'lead',
    group: 'lead',
    dialogs: [{ name: '菜单', of: 'ImagePopMenu', tap: [{ button: '菜单' }], menu: true }],
  },
  {
    screen: 'HomeRecommend',
    file: 'ui/home/recommend/HomeRecommend.tsx',
    reach: { road: 'Home', tap: [{ tab: '推荐' }] },
    part: 'lead',
    group: 'lead',
    closeWithBack: false,
    dialogs: [{ name: '资讯的更多', of: 'MyPopMenuJubao', tap: [{ button: '更多' }], menu: true }],
  },
  {
    screen: 'HomeMyFocus',
    file: 'ui/newsAndFocus/HomeMyFocus.tsx',
    reach: { road: 'Home', tap: [{ tab: '我的关注' }] },
    inner: true,
    part: 'lead',
    group: 'lead',
    newUser: true,
  },
  {
    screen: 'HomeExpertCase',
    file: 'ui/home/expert_case/HomeExpertCase.tsx',
    reach: { road: 'Home', tap: [{ tab: '专家病例' }] },
    part: 'lead',
    group: 'lead',
    dialogs: [{ name: '更多', of: 'ShowTumorDialog', tap: [{ button: '更多' }] }],
  },
  {
    screen: 'DiseaseDemoList',
    file: 'ui/home/expert_case/widget/DiseaseDemoList.tsx',
    reach: { road: 'HomeExpertCase', tap: [visibleTab('乳腺癌')] },
    part: 'lead',
    group: 'lead',
  },
  {
    screen: 'Chat',
    file: 'ui/chat/Chat.tsx',
    reach: { road: 'Lead', tap: [tabBar('交流')] },
    inner: true,
    routes: ['/chat'],
    part: 'chat',
    group: 'chat',
    newUser: true,
    tabs: [{ name: '说说' }, { name: '问答' }],
  },
  {
    screen: 'ChatModel',
    file: 'ui/chat/chat_module/ChatModel.tsx',
    reach: { road: 'Chat', tap: [{ tab: '交流' }] },
    inner: true,
    part: 'chat',
    group: 'chat',
    newUser: true,
    dialogs: [{ name: '添加', of: 'ChatAddMenu', tap: [{ css: '.chat-model-plus' }], menu: true }],
  },
  {
    screen: 'NotificationModule',
    file: 'ui/chat/notification_module/NotificationModule.tsx',
    reach: { road: 'Chat', tap: [{ tab: '通知' }] },
    inner: true,
    part: 'chat',
    group: 'chat',
    newUser: true,
  },
  {
    screen: 'Plan',
    file: 'ui/plan/Plan.tsx',
    reach: { road: 'Lead', tap: [tabBar('治疗方案')] },
    inner: true,
    routes: ['/plan'],
    part: 'lead',
    group: 'plan',
    newUser: true,
  },
  {
    screen: 'TumourSelect',
    key: 'plan/TumourSelect',
    file: 'ui/plan/TumourSelect.tsx',
    reach: { road: 'Plan', tap: [] },
    inner: true,
    part: 'lead',
    group: 'plan',
  },
  {
    screen: 'Mine',
    file: 'ui/mine/Mine.tsx',
    reach: { road: 'Lead', tap: [tabBar('我的')] },
    inner: true,
    routes: ['/mine'],
    part: 'mine',
    group: 'mine',
    newUser: true,
  },

  // ---- the mine tab ----
  {
    screen: 'Setting',
    file: 'ui/mine/setting/Setting.tsx',
    reach: { road: 'Mine', tap: [{ button: '设置' }] },
    routes: ['/setting'],
    part: 'mine',
    group: 'mine',
  },
  {
    screen: 'PrivacySetting',
    file: 'ui/mine/setting/privacySetting/PrivacySetting.tsx',
    reach: { road: 'Setting', tap: ['隐私设置'] },
    routes: ['/privacysetting'],
    part: 'mine',
    group: 'mine',
  },
  {
    screen: 'ChoicePerson',
    file: 'ui/mine/setting/privacySetting/ChoicePerson.tsx',
    reach: { road: 'PrivacySetting', tap: [{ text: '谁可以发消息给我' }] },
    routes: ['/choiceperson'],
    part: 'mine',
    group: 'mine',
  },
  {
    screen: 'BlackListManagement',
    file: 'ui/mine/setting/privacySetting/BlackListManagement.tsx',
    reach: { road: 'PrivacySetting', tap: [{ text: '黑名单' }] },
    routes: ['/blacklistmanagement'],
    part: 'mine',
    group: 'mine',
  },
  {
    screen: 'VersionNumber',
    file: 'ui/mine/setting/VersionNumber.tsx',
    reach: { road: 'Setting', tap: ['版本号'] },
    routes: ['/versionnumber'],
    part: 'mine',
    group: 'mine',
  },
  {
    screen: 'MyMain',
    file: 'ui/mine/myMain/MyMain.tsx',
    reach: { road: 'Mine', tap: [{ text: '个人主页' }] },
    routes: ['/mymain'],
    part: 'mine',
    group: 'mine',
    newUser: true,
    tabs: [{ name: '心情日志' }, { name: '治疗记录' }],
  },
  // Another user's homepage: follow, message, and the settings of what one shows them.
  {
    screen: 'MyMain',
    key: 'MyMain/other',
    label: 'MyMain (another user)',
    file: 'ui/mine/myMain/MyMain.tsx',
    // A followed author's homepage, from the avatar of their post.
    reach: { road: 'HomeMyFocus', tap: [{ css: '.focus-item-avatar' }] },
    part: 'mine',
    group: 'mine',
    tabs: [{ name: '心情日志' }, { name: '治疗记录' }],
  },
  {
    screen: 'PersonalInfoSet',
    file: 'ui/mine/myMain/PersonalInfoSet.tsx',
    reach: { road: 'MyMain/other', tap: [{ button: '设置' }] },
    routes: ['/personalinfoset'],
    part: 'mine',
    group: 'mine',
  },
  {
    screen: 'MyCollection',
    file: 'ui/mine/myCollection/MyCollection.tsx',
    reach: { road: 'Mine', tap: [{ text: '我的收藏' }] },
    routes: ['/mycollection'],
    part: 'mine',
    group: 'collection',
    newUser: true,
    tabs: [{ name: '问问' }, { name: '招募' }],
  },
  {
    screen: 'ConsultWidget',
    file: 'ui/mine/myCollection/ConsultWidget.tsx',
    reach: { road: 'MyCollection', tap: ['资讯'] },
    part: 'mine',
    group: 'collection',
    newUser: true,
  },
  {
    screen: 'SaySayWidget',
    file: 'ui/mine/myCollection/SaySayWidget.tsx',
    reach: { road: 'MyCollection', tap: ['说说'] },
    part: 'mine',
    group: 'collection',
    newUser: true,
  },
  {
    screen: 'DoctorWidget',
    file: 'ui/mine/myCollection/DoctorWidget.tsx',
    reach: { road: 'MyCollection', tap: ['医生'] },
    part: 'mine',
    group: 'collection',
    newUser: true,
  },
  {
    screen: 'DrugWidget',
    file: 'ui/mine/myCollection/DrugWidget.tsx',
    reach: { road: 'MyCollection', tap: ['药物'] },
    part: 'mine',
    group: 'collection',
    newUser: true,
  },
  {
    screen: 'CommentCenter',
    file: 'ui/mine/commentCenter/CommentCenter.tsx',
    reach: { road: 'Mine', tap: [{ text: '我的评论' }] },
    routes: ['/commentcenter'],
    part: 'mine',
    group: 'collection',
    newUser: true,
    tabs: [{ name: '浏览记录' }],
  },
  {
    screen: 'MyLikesWidget',
    file: 'ui/mine/commentCenter/likes/MyLikesWidget.tsx',
    reach: { road: 'CommentCenter', tap: ['我的点赞'] },
    part: 'mine',
    group: 'collection',
    newUser: true,
  },
  {
    screen: 'CertificationCenter',
    file: 'ui/mine/certificationCenter/CertificationCenter.tsx',
    reach: { road: 'Mine', tap: [{ text: '认证中心' }] },
    routes: ['/certificationcenter'],
    part: 'mine',
    group: 'certify',
  },
  {
    screen: 'WriteInformation',
    file: 'ui/mine/certificationCenter/WriteInformation.tsx',
    reach: { route: '/writeinfomation' },
    routes: ['/writeinfomation'],
    part: 'mine',
    group: 'certify',
    dialogs: [{ name: '上传头像', of: 'ImagePickerDialog', tap: [{ button: '上传头像' }] }],
  },
  {
    screen: 'AddLabel',
    file: 'ui/mine/certificationCenter/AddLabel.tsx',
    reach: { route: '/addlabel' },
    routes: ['/addlabel'],
    part: 'mine',
    group: 'certify',
  },
  {
    screen: 'CompanyRealnameAuth',
    file: 'ui/mine/certificationCenter/CompanyRealnameAuth.tsx',
    reach: { route: '/realnameauth' },
    routes: ['/realnameauth'],
    part: 'mine',
    group: 'certify',
  },
  {
    screen: 'PersonalRealnameAuth',
    file: 'ui/mine/certificationCenter/PersonalRealnameAuth.tsx',
    // The form goes on only with an avatar photo picked on the device, which no tap can give.
    reach: { hook: 'PersonalRealnameAuth' },
    part: 'mine',
    group: 'certify',
  },
  {
    screen: 'Diary',
    file: 'ui/mine/diary/Diary.tsx',
    reach: { road: 'Mine', tap: [{ text: '日记' }] },
    part: 'mine',
    group: 'diary',
    newUser: true,
  },
  {
    screen: 'Diary_Detail',
    file: 'ui/mine/diary/Diary_Detail.tsx',
    reach: { road: 'Diary', tap: ['术后辅助治疗'] },
    routes: ['/diarydetail'],
    part: 'mine',
    group: 'diary',
    dialogs: [
      { name: '设置状态', of: 'ScheduleSetting', tap: [{ button: '设置状态' }] },
      {
        name: '建立治疗方案',
        of: 'BuildPlan',
        tap: [{ button: '更多操作' }, { text: '使用治疗指南，建立治疗方案' }],
      },
    ],
  },
  {
    screen: 'AddTreatmentRecord',
    file: 'ui/plan/treatment_record/AddTreatmentRecord.tsx',
    reach: { road: 'Diary_Detail', tap: [{ button: '更多操作' }, { button: '新建治疗记录', exact: false }] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'subTypesTreatmentRecord',
    file: 'ui/plan/treatment_record/subTypesTreatmentRecord.tsx',
    reach: { road: 'AddTreatmentRecord', tap: [{ button: '检查' }] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'PatientSuggest',
    file: 'ui/mine/diary/PatientSuggest.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryCardEntry('患者建议')] },
    part: 'mine',
    group: 'diary',
    dialogs: [
      { name: '评分', of: 'SuggestRate', tap: [{ button: '评分', exact: false }] },
      { name: '更多', of: 'MyPopMenu', tap: [{ button: '更多' }], menu: true },
    ],
  },
  {
    screen: 'ConsultDoctor',
    file: 'ui/mine/diary/ConsultDoctor.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryCardEntry('咨询医生')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'Explain',
    file: 'ui/mine/diary/Explain.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryCardEntry('说明')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'TreatmentRecordChart',
    file: 'ui/mine/diary/TreatmentRecordChart.tsx',
    reach: { road: 'Diary_Detail', tap: [{ button: '血液检查' }] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'ReportConsultDoctor',
    file: 'ui/mine/widget/ReportConsultDoctor.tsx',
    reach: { road: 'PatientSuggest', tap: [{ button: '更多' }, menuEntry('举报该建议')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'Cases',
    file: 'ui/mine/cases/Cases.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryCases('血常规')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'Information',
    file: 'ui/mine/cases/Information.tsx',
    reach: { road: 'Cases', tap: [{ tab: '相关资讯' }] },
    inner: true,
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'RelatedTreatment',
    file: 'ui/mine/cases/RelatedTreatment.tsx',
    reach: { road: 'Cases', tap: [{ tab: '相关治疗' }] },
    inner: true,
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'SimilarCase',
    file: 'ui/mine/cases/SimilarCase.tsx',
    reach: { road: 'Cases', tap: [{ tab: '相似案例' }] },
    inner: true,
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'CasesDetail',
    file: 'ui/mine/cases/CasesDetail.tsx',
    reach: { road: 'SimilarCase', tap: [{ text: '相互分享记录' }] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'Department',
    file: 'ui/plan/treatment_record/MedicalTreatementRecord/Department.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryRecordForm('门诊')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'HospitalRecord',
    file: 'ui/plan/treatment_record/MedicalTreatementRecord/HospitalRecord.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryRecordForm('住院')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'BloodTest',
    file: 'ui/plan/treatment_record/BloodTest.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryRecordForm('验血')] },
    part: 'mine',
    group: 'diary',
    dialogs: [{ name: '日期', of: 'showDatePicker', tap: [{ button: '日期', exact: false }] }],
  },
  {
    screen: 'PathologyReport',
    file: 'ui/plan/treatment_record/PathologyReport.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryRecordForm('病理活检')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'Operation',
    file: 'ui/plan/treatment_record/Operation.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryRecordForm('手术')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'SymptomDesc',
    file: 'ui/plan/treatment_record/SymptomDesc.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryRecordForm('不良症状记录')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'CommonPage',
    file: 'ui/plan/treatment_record/CommonPage.tsx',
    reach: { road: 'Diary_Detail', tap: [diaryRecordForm('CT检查')] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'MyConsult',
    file: 'ui/mine/myConsult/MyConsult.tsx',
    reach: { road: 'Mine', tap: [{ text: '我的问诊' }] },
    part: 'mine',
    group: 'consult',
    newUser: true,
    dialogs: [
      {
        name: '超过48小时',
        of: 'Over48h',
        tap: [{ button: '2024-06-14 21:05', exact: false }],
        // Neither the back key nor a tap beside it closes it.
        close: [{ button: '继续等待' }],
      },
    ],
  },
  {
    screen: 'ConsultDetail',
    file: 'ui/mine/myConsult/ConsultDetail.tsx',
    reach: { road: 'MyConsult', tap: [consultation('已回答')] },
    part: 'mine',
    group: 'consult',
    dialogs: [
      { name: '追问', of: 'AddQuestion', tap: [{ text: '请输入追问内容' }] },
      { name: '结束咨询', of: 'shutOffConsult', tap: [{ button: '结束咨询' }] },
    ],
  },
  {
    screen: 'DoctorRecommend',
    file: 'ui/mine/myConsult/DoctorRecommend.tsx',
    // From the detail of the consultation the doctor refused (two pages deep: back leads through it).
    reach: { road: 'MyConsult', tap: [consultation('被拒绝'), { button: '查看为我推荐的医生' }] },
    part: 'mine',
    group: 'consult',
    dialogs: [
      { name: '重选医生的提醒', of: 'ReChooseRemind', onOpen: true },
      { name: '直接退款', of: 'CancelOrder', tap: [{ button: '直接退款' }] },
    ],
  },

  // ---- the paid consultation ----
  {
    screen: 'ConsultingLookForExpert',
    file: 'ui/consultingService/ConsultingLookForExpert.tsx',
    reach: { road: 'NewHome', tap: [{ text: '咨询专家' }] },
    part: 'pages',
    group: 'consultation',
  },
  {
    screen: 'ExpertInformation',
    file: 'ui/consultingService/ExpertInformation.tsx',
    reach: { road: 'ConsultingLookForExpert', tap: [{ text: '李明华' }] },
    part: 'pages',
    group: 'consultation',
  },
  {
    screen: 'ConsulationRange',
    file: 'ui/consultingService/ConsulationRange.tsx',
    reach: { road: 'ExpertInformation', tap: [{ button: '服务类型', exact: false }] },
    part: 'pages',
    group: 'consultation',
  },
  {
    screen: 'OrderStatus_MakeOrder',
    file: 'ui/consultingService/paymentProcess/OrderStatus_MakeOrder.tsx',
    // 符合 replaces the range with the order page: both taps from the profile, so back leads there.
    reach: { road: 'ExpertInformation', tap: [{ button: '服务类型', exact: false }, { button: '符合' }] },
    part: 'pages',
    group: 'consultation',
  },
  {
    screen: 'OrderStatusZero',
    file: 'ui/consultingService/paymentProcess/OrderStatusZero.tsx',
    reach: { road: 'MyConsult', tap: [consultation('待支付')] },
    part: 'mine',
    group: 'consult',
  },
  {
    screen: 'OrderStatus_First',
    file: 'ui/consultingService/paymentProcess/OrderStatus_First.tsx',
    reach: { road: 'MyConsult', tap: [consultation('待填写')] },
    part: 'mine',
    group: 'consult',
  },
  {
    screen: 'OrderStatus_WaitConsult',
    file: 'ui/consultingService/paymentProcess/OrderStatus_WaitConsult.tsx',
    reach: { road: 'MyConsult', tap: [consultation('待咨询')] },
    part: 'mine',
    group: 'consult',
  },
  {
    screen: 'OrderStatus_Refused',
    file: 'ui/consultingService/paymentProcess/OrderStatus_Refused.tsx',
    // The thyroid surgeon's order was refunded: her service opens this page in place of her profile.
    reach: {
      road: 'ConsultingLookForExpert',
      tap: [{ text: '黄丽娟' }, { button: '服务类型', exact: false }],
    },
    part: 'pages',
    group: 'consultation',
  },
  {
    screen: 'OrderStatus_SubmitData',
    file: 'ui/consultingService/paymentProcess/OrderStatus_SubmitData.tsx',
    // Reached only after every material kind of a new order has a file uploaded from the device,
    // which no tap of the sweep can give: the demo opens it for the order being filled.
    reach: { hook: 'OrderStatus_SubmitData' },
    part: 'mine',
    group: 'consult',
    dialogs: [{ name: '取消订单', of: 'CancelOrderDialog', tap: [{ button: '取消订单' }] }],
  },
  {
    screen: 'SelectPatients',
    file: 'ui/consultingService/SelectPatients.tsx',
    // 填写咨询资料 replaces the order's page with the patient list.
    reach: { road: 'MyConsult', tap: [consultation('待填写'), { button: '填写咨询资料' }] },
    part: 'mine',
    group: 'consult',
  },
  {
    screen: 'ConfirmPatientInformation',
    file: 'ui/consultingService/ConfirmPatientInformation.tsx',
    reach: { road: 'SelectPatients', tap: [{ text: '王芳' }] },
    part: 'mine',
    group: 'consult',
  },
  {
    screen: 'AddConsultationMaterials',
    file: 'ui/consultingService/AddConsultationMaterials.tsx',
    reach: { road: 'OrderStatus_WaitConsult', tap: [nthButton('编辑', 1)] },
    part: 'mine',
    group: 'consult',
    dialogs: [{ name: '资料不齐全', of: 'IncompleteInformationDialog', tap: [{ button: '下一步' }] }],
  },
  {
    screen: 'ConsultationQuestions',
    file: 'ui/consultingService/ConsultationQuestions.tsx',
    reach: { road: 'OrderStatus_WaitConsult', tap: [nthButton('编辑', 2)] },
    part: 'mine',
    group: 'consult',
  },

  // ---- plans ----
  {
    screen: 'TreatmentPlan',
    file: 'ui/plan/TreatmentPlan.tsx',
    reach: { road: 'DiagnosticResults', tap: [{ button: '查看治疗方案' }] },
    part: 'lead',
    group: 'plan',
    dialogs: [{ name: '方案名称', of: 'SetPlanName', tap: [{ button: '选择此方案为治疗方案' }] }],
  },
  {
    screen: 'TreatmentPlan_Detail',
    file: 'ui/plan/TreatmentPlan_Detail.tsx',
    reach: { road: 'TreatmentPlan', tap: [{ text: '详细方案' }] },
    part: 'lead',
    group: 'plan',
  },
  {
    screen: 'DiagnosticResults',
    file: 'ui/plan/DiagnosticResults.tsx',
    reach: {
      road: 'plan/Guide',
      tap: [
        guideAnswers(['浸润性导管癌', '阳性（ER或PR任一阳性）', '阴性（免疫组化0-1+，或2+且FISH未扩增）']),
      ],
    },
    part: 'lead',
    group: 'plan',
  },
  {
    screen: 'NewPlan',
    file: 'ui/plan/NewPlan.tsx',
    reach: { road: 'Diary', tap: [{ button: '新建治疗记录' }] },
    part: 'mine',
    group: 'diary',
  },
  {
    screen: 'Guide_Leading',
    file: 'ui/plan/guide/Guide_Leading.tsx',
    reach: { road: 'plan/TumourSelect', tap: [planTumour('乳腺癌'), { button: '立即体验' }] },
    routes: ['/guide_leading'],
    part: 'lead',
    group: 'plan',
  },
  {
    screen: 'Guide',
    key: 'plan/Guide',
    file: 'ui/plan/guide/Guide.tsx',
    reach: { road: 'Guide_Leading', tap: [{ button: '启动指南' }] },
    routes: ['/guide'],
    part: 'lead',
    group: 'plan',
  },

  // ---- pages for one item ----
  {
    screen: 'NewInfomationDetail',
    file: 'ui/newsAndFocus/news/NewInfomationDetail.tsx',
    reach: { road: 'ConsultWidget', tap: [{ css: '.search-advisory' }] },
    part: 'mine',
    group: 'collection',
    dialogs: [
      { name: '写评论', of: 'KeyBoardDialog', tap: [{ css: '.news-detail-write' }] },
      { name: '分享', of: 'ShareDialog', tap: [{ button: '分享' }] },
    ],
  },
  {
    screen: 'PhotoView',
    file: 'ui/common/PhotoView.tsx',
    reach: { road: 'RoutineBloodDetails', tap: [{ css: '.wrap-show-img-picture' }] },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'OpenFile',
    file: 'ui/common/openFile.tsx',
    reach: { road: 'DiseaseManagement', tap: [exportRecords] },
    except: {
      blank:
        "the exported PDF is drawn by the browser's own viewer in an <object>, which the checks do not see into",
      rows: "the <object>'s fallback text shows only where the browser has no PDF viewer",
      fonts: "the PDF's own fonts, drawn by the browser's viewer",
    },
    part: 'hub',
    group: 'records',
  },
  {
    screen: 'QuestionAddTumor',
    file: 'ui/chat/question_module/QuestionAddTumor.tsx',
    reach: { road: 'SendQuestion', tap: [{ text: '选择癌种' }] },
    part: 'pages',
    group: 'items',
  },
  {
    screen: 'ImageShowPage',
    file: 'ui/common/ImageShowPage.tsx',
    // The viewer of a photo just taken with the camera, which no tap can give.
    reach: { hook: 'ImageShowPage' },
    routes: ['/image_show_page'],
    routeExcept: {
      // The route makes the viewer without a picture; the app opens it only with one.
      '/image_show_page': { blank: 'a picture viewer opened with no picture shows only its black ground' },
    },
    part: 'pages',
    group: 'items',
    dialogs: [{ name: '删除', of: 'ShowMyDialog', tap: [{ button: '删除' }] }],
  },

  // ---- screens of named routes with no road of their own ----
  {
    screen: 'MainScreen',
    file: 'Main.tsx',
    reach: { route: '/main' },
    // The root screen is no screen class: it shows the launch chain, whose first step it makes.
    made: 'AgreeToApp',
    routes: ['/main'],
    part: 'routes',
    group: 'login',
  },
  {
    screen: 'CommentDetail',
    file: 'ui/newsAndFocus/focus/CommentDetail.tsx',
    reach: { route: '/comment_detail' },
    routes: ['/comment_detail'],
    part: 'routes',
    group: 'content',
  },
  {
    screen: 'CaseInformation',
    file: 'ui/home/expert_case/CaseInformation.tsx',
    reach: { route: '/case_information' },
    routes: ['/case_information'],
    part: 'routes',
    group: 'content',
  },
  {
    screen: 'TreatmentCost',
    file: 'ui/home/recommend/check/TreatmentCost.tsx',
    reach: { route: '/treatment_cost' },
    routes: ['/treatment_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'SurgeryCost',
    file: 'ui/home/recommend/check/SurgeryCost.tsx',
    reach: { route: '/surgery_cost' },
    routes: ['/surgery_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'SurgeryCostSearch',
    file: 'ui/home/recommend/check/SurgeryCostSearch.tsx',
    reach: { route: '/surgery_cost_search' },
    routes: ['/surgery_cost_search'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'RadiotherapyCost',
    file: 'ui/home/recommend/check/RadiotherapyCost.tsx',
    reach: { route: '/radiotherapy_cost' },
    routes: ['/radiotherapy_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'ChemotherapyCost',
    file: 'ui/home/recommend/check/ChemotherapyCost.tsx',
    reach: { route: '/chemootherapy_cost' },
    routes: ['/chemootherapy_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'TargetedTherapyCost',
    file: 'ui/home/recommend/check/TargetedTherapyCost.tsx',
    reach: { route: '/targeted_therapy_cost' },
    routes: ['/targeted_therapy_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'DrugChoose',
    file: 'ui/home/recommend/check/DrugChoose.tsx',
    reach: { route: '/drug_choose' },
    routes: ['/drug_choose'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'ImmunityTherapyCost',
    file: 'ui/home/recommend/check/ImmunityTherapyCost.tsx',
    reach: { route: '/immunity_therapy_cost' },
    routes: ['/immunity_therapy_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'EndocrineTherapyCost',
    file: 'ui/home/recommend/check/EndocrineTherapyCost.tsx',
    reach: { route: '/endocrine_therapy_cost' },
    routes: ['/endocrine_therapy_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'CheckCost',
    file: 'ui/home/recommend/check/CheckCost.tsx',
    reach: { route: '/check_cost' },
    routes: ['/check_cost'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'ChooseCheckProject',
    file: 'ui/home/recommend/check/ChooseCheckProject.tsx',
    reach: { route: '/choose_check_project' },
    routes: ['/choose_check_project'],
    part: 'routes',
    group: 'cost',
  },
  {
    screen: 'LookForExpert',
    file: 'ui/home/recommend/LookForExpert.tsx',
    reach: { route: '/look_for_expert' },
    routes: ['/look_for_expert'],
    part: 'routes',
    group: 'experts',
    dialogs: [
      { name: '地区', of: 'showCityPicker', tap: [{ button: '地区', exact: false }] },
      { name: '科室', of: 'showWheelPicker', tap: [{ button: '科室', exact: false }] },
    ],
  },
  {
    screen: 'DoctorInformation',
    file: 'ui/home/recommend/DoctorInformation.tsx',
    reach: { route: '/doctor_information' },
    routes: ['/doctor_information'],
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'DoctorIntroduction',
    file: 'ui/home/recommend/DoctorIntroduction.tsx',
    reach: { route: '/doctor_inforduction' },
    routes: ['/doctor_inforduction'],
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'PublicQuestionDetail',
    file: 'ui/home/recommend/PublicQuestionDetail.tsx',
    reach: { route: '/public_question_detail' },
    routes: ['/public_question_detail'],
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'DrugEvaluation',
    file: 'ui/home/recommend/drug_evaluation/DrugEvaluation.tsx',
    reach: { route: '/drug_evaluation' },
    routes: ['/drug_evaluation'],
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'DrugDetail',
    file: 'ui/home/recommend/drug_evaluation/DrugDetail.tsx',
    reach: { route: '/drug_detail' },
    routes: ['/drug_detail'],
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'AddLabelPage',
    file: 'ui/home/recommend/AddLabelPage.tsx',
    reach: { route: '/add_label_page' },
    routes: ['/add_label_page'],
    part: 'routes',
    group: 'content',
  },
  {
    screen: 'GastricCancer',
    file: 'ui/home/recommend/GastricCancer.tsx',
    reach: { route: '/gastric_cancer' },
    routes: ['/gastric_cancer'],
    part: 'routes',
    group: 'content',
  },
  {
    screen: 'ClinicalTrials',
    file: 'ui/home/recommend/ClinicalTrials.tsx',
    reach: { route: '/clinical_trials' },
    routes: ['/clinical_trials'],
    part: 'routes',
    group: 'content',
  },
  {
    screen: 'CreateNewGroup',
    file: 'ui/chat/chat_module/CreateNewGroup.tsx',
    reach: { route: '/create_new_group' },
    routes: ['/create_new_group'],
    part: 'routes',
    group: 'groups',
    dialogs: [
      {
        name: '群头像',
        of: 'CreateNewGroupState._showChoiceBottomSheet',
        tap: [{ css: '.create-group-avatar' }],
      },
    ],
  },
  {
    screen: 'CreateResult',
    file: 'ui/chat/chat_module/CreateResult.tsx',
    reach: { route: '/create_result' },
    routes: ['/create_result'],
    part: 'routes',
    group: 'groups',
  },
  {
    screen: 'JoinGroupOrFriend',
    file: 'ui/chat/chat_module/JoinGroupOrFriend.tsx',
    reach: { route: '/join_group_or_friend' },
    routes: ['/join_group_or_friend'],
    part: 'routes',
    group: 'groups',
  },
  {
    screen: 'JoinPrivateGroup',
    file: 'ui/chat/chat_module/JoinPrivateGroup.tsx',
    reach: { route: '/join_private_group' },
    routes: ['/join_private_group'],
    part: 'routes',
    group: 'groups',
  },
  {
    screen: 'GroupMessageDetail',
    file: 'ui/chat/chat_module/GroupMessageDetail.tsx',
    reach: { route: '/group_message_detail' },
    routes: ['/group_message_detail'],
    part: 'routes',
    group: 'groups',
  },
  {
    screen: 'GroupSearchMessageDetail',
    file: 'ui/chat/chat_module/GroupSearchMessageDetail.tsx',
    reach: { route: '/group_search_message_detail' },
    routes: ['/group_search_message_detail'],
    part: 'routes',
    group: 'groups',
  },
  {
    screen: 'SearchDynamic',
    file: 'ui/chat/dynamic_module/SearchDynamic.tsx',
    reach: { route: '/search_dynamic' },
    routes: ['/search_dynamic'],
    part: 'routes',
    group: 'groups',
  },
  {
    screen: 'SendDynamic',
    file: 'ui/newsAndFocus/saysay/SendDynamic.tsx',
    reach: { route: '/send_dynamic' },
    routes: ['/send_dynamic'],
    part: 'routes',
    group: 'posts',
    dialogs: [{ name: '查看规则说明', of: 'SendDynamicRules', tap: [{ text: '查看规则说明' }] }],
  },
  {
    screen: 'SetVote',
    file: 'ui/newsAndFocus/saysay/SetVote.tsx',
    reach: { route: '/set_vote' },
    routes: ['/set_vote'],
    part: 'routes',
    group: 'posts',
    dialogs: [{ name: '添加选项', of: 'ShowEditDialog', tap: [{ css: '.vote-add' }] }],
  },
  {
    screen: 'DynamicDetail',
    file: 'ui/newsAndFocus/saysay/DynamicDetail.tsx',
    reach: { route: '/dynamic_detail' },
    routes: ['/dynamic_detail'],
    part: 'routes',
    group: 'posts',
  },
  {
    screen: 'SendQuestion',
    file: 'ui/chat/question_module/SendQuestion.tsx',
    reach: { route: '/send_question' },
    routes: ['/send_question'],
    part: 'routes',
    group: 'posts',
  },
  {
    screen: 'QuestionDetail',
    file: 'ui/chat/question_module/QuestionDetail.tsx',
    reach: { road: 'Chat', tap: [{ tab: '问答' }, { text: '手术是选保乳还是全切' }] },
    routes: ['/question_detail'],
    part: 'chat',
    group: 'chat',
  },
  {
    screen: 'SystemNotification',
    file: 'ui/chat/notification_module/SystemNotification.tsx',
    reach: { route: '/system_notification' },
    routes: ['/system_notification'],
    part: 'routes',
    group: 'posts',
  },
  // ---- screens of named routes, also reached by the road that gives them their item ----
  {
    screen: 'DoctorIntroduction',
    key: 'DoctorIntroduction/road',
    label: 'DoctorIntroduction (a doctor of the finder)',
    file: 'ui/home/recommend/DoctorIntroduction.tsx',
    reach: { road: 'LookForExpert', tap: [{ text: '孙立新' }] },
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'DoctorInformation',
    key: 'DoctorInformation/road',
    label: 'DoctorInformation (the doctor of the introduction)',
    file: 'ui/home/recommend/DoctorInformation.tsx',
    reach: { road: 'DoctorIntroduction/road', tap: [{ button: '孙立新', exact: false }] },
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'DrugDetail',
    key: 'DrugDetail/road',
    label: 'DrugDetail (a drug of the evaluations)',
    file: 'ui/home/recommend/drug_evaluation/DrugDetail.tsx',
    reach: { road: 'DrugEvaluation', tap: [{ text: '三个月复查病灶缩小明显' }] },
    part: 'routes',
    group: 'experts',
  },
  {
    screen: 'DynamicDetail',
    key: 'DynamicDetail/road',
    label: 'DynamicDetail (a post of the chat tab)',
    file: 'ui/newsAndFocus/saysay/DynamicDetail.tsx',
    reach: { road: 'Chat', tap: [{ tab: '说说' }, { text: '今天复查结果出来了' }] },
    part: 'chat',
    group: 'chat',
  },
  {
    screen: 'CaseInformation',
    key: 'CaseInformation/road',
    label: 'CaseInformation (a case of the tumour list)',
    file: 'ui/home/expert_case/CaseInformation.tsx',
    reach: { road: 'DiseaseDemoList', tap: [{ text: '患者女，45岁' }] },
    part: 'lead',
    group: 'lead',
  },
];

/**
 * Every named route is also opened by its route (a route builds its screen without arguments, so
 * it may show another state than the road does), except where the route is the row's own reach.
 */
export const routeVisits: Row[] = rows.flatMap((r) =>
  (r.routes ?? [])
    .filter((route) => !('route' in r.reach && r.reach.route === route))
    .map(
      (route): Row => ({
        screen: r.screen,
        file: r.file,
        key: `route ${route}`,
        label: `route ${route.replace(/\//g, '')} (${r.screen})`,
        reach: { route },
        inner: r.inner,
        except: { ...r.except, ...r.routeExcept?.[route] },
        allowWords: r.allowWords,
        part: 'routes',
      }),
    ),
);
routeVisits.forEach((r, i) => {
  r.group = `by route ${(i % 3) + 1}`;
});

/**
 * The dialogs no walk of the demo can open, each with the reason. `coverage.spec.ts` holds them
 * with the rows' dialogs against the source, so a new dialog needs a row or a reason here.
 */
export const unreachedDialogs: Record<string, string> = {
  showPermissionDialog:
    'shown when the phone refuses a permission (camera, photos, microphone); a browser asks no system for one',
  showUpdateAppDialog:
    'shown when the server names a newer version than the running one; the demo serves the running version (src/dialog/UpdateAppDialog.test.tsx)',
  showLoginExpiredDialog:
    'shown when the login runs out, hours after it; e2e/home.spec.ts logs in with a lifetime of 3 s and answers it',
  ShareTreatmentDialog:
    "a similar patient's sharer refusing the patient: every sharer the demo lists shares with the patient",
  PlainAlertDialog: 'a similar case refusing the patient: every case the demo lists shares with the patient',
  ConsultRemind:
    'a consultation detail that finds its order waiting for the doctor; the list opens such an order on its waiting page, so only an order that changed since the list was read shows it',
  'DiseaseManagementState._uploadDialog':
    'stands only while the upload of report photos is under way (1.5 s in the demo), and the sweep looks at settled screens; e2e/hub.spec.ts looks at it',
  'MyMainState._sharedRecords':
    "the dialog of an answer that neither allows nor refuses: the request pipeline makes a refusal the toast of its reason (MyMain.test.tsx, 'a user who does not share')",
  VideoPlayerDialog: "a chat's video message: the demo's chat histories hold none",
};
