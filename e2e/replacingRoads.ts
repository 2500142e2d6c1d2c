/*
 * Describes, as data, the user steps that lead to a page replacement, together with the helpers
 * that perform them. Each road splits its steps in two: `walk` or the shorter `again` stops one
 * tap early, and `act` makes that tap, because the spec has to start watching the navigator in
 * between. The helpers build on one another, from finding the top page up to filling in a whole
 * order, and wait for the titles of most pages they reach before going on. What they share is the
 * demo's data inside the page: a walk changes it, and the spec's reload sets it back.
 */
import { openNamed } from './support/demoKnobs';
import { expect, type Locator, type Page } from './support/test';
import { expectToast } from './support/toasts';

/**
 * Every road of the app on which a page takes the place of the one beneath it
 * (`openPageReplacement`, a named route opened in the place of the page) or clears the stack
 * (`closeAllAndOpenPage`), with how a user walks there. `replacing-while-sliding.spec.ts` walks each
 * e2e row three times and goes back at the start, the middle and the end of the new page's slide:
 * the page it replaced never shows again, and the back leads where a back at rest leads. A road no
 * e2e test walks says why (`left`), and the navigator's own table holds its rule
 * (`src/base/navigator/AppNavigator.replace.test.tsx`).
 */
export interface Road {
  /** Where, and what the user does. */
  name: string;
  /** The source of the push (file), for the reader. */
  at: string;
  /** 'replace': the page (or dialog) beneath goes; 'clear': every route beneath goes. */
  kind: 'replace' | 'clear';
  /** A text of the new page, by which it is known as it comes in. */
  incoming: string;
  /** From the home page, with the demo's data as at the start, to the moment before the tap. */
  walk(page: Page): Promise<void>;
  /** The tap (or what the program then does) that brings the new page. */
  act(page: Page): Promise<void>;
  /** From where the back led, a shorter walk to the moment before the tap, where the data allow. */
  again?(page: Page): Promise<void>;
}

/**
 * The replacing spec makes one test of each group, with a single login and a single time limit for
 * its roads, each walked three times. A road added to a group therefore lengthens that one test.
 */
export interface RoadGroup {
  name: string;
  roads: Road[];
}

/**
 * `at` may name several files, separated by commas, where one reason covers pushes made in
 * different places.
 */
export const roadsLeft: { name: string; at: string; left: string }[] = [
  {
    name: 'the splash opening the login-way chooser or the home launch page in its place',
    at: 'src/ui/launch/StartupPage.tsx',
    left: 'it is the app starting: no page of the app is there to go back to; the navigator table holds a named route opened in the place of the page',
  },
  {
    name: 'the home launch page after its guide, and the tumour picker of a first login, giving way to the home page',
    at: 'src/ui/launch/HomeLaunch.tsx, src/ui/diseaseManagement/TumourSelect.tsx',
    left: 'shown once per version and account: each walk would need a new install; the new page is the root, as in the login row',
  },
  {
    name: 'the consent, the introduction video and a logout clearing the stack for the next launch step',
    at: 'src/ui/agreement/AgreeToApp.tsx, src/ui/launch/VedioLanch.tsx, src/ui/login/logOut.ts',
    left: 'launch steps whose new page is the root, as in the login row; the navigator table holds a clearing push',
  },
  {
    name: 'the treatment plan and the certification opening the four-tab frame on a cleared stack',
    at: 'src/ui/plan/TreatmentPlan.tsx, src/ui/mine/certificationCenter/widget/RealnameAuthState.tsx',
    left: 'as the login row: a clearing push, whose new page is the root',
  },
  {
    name: 'the hub reopened in its own place when a batch upload the user waited for is recognised',
    at: 'src/ui/diseaseManagement/DiseaseManagement.tsx',
    left: 'the new hub is made at once (its code is there): the same push as the replacing rows, after a recognition the demo ends at its own time',
  },
  {
    name: '支付订单 pressed again with its order paid on the server meanwhile: the paid order takes its place',
    at: 'src/ui/consultingService/paymentProcess/OrderStatus_MakeOrder.tsx, src/ui/consultingService/paymentProcess/orderStatusPages.ts',
    left: 'the same push of `followOrderStatus` as the row of the 待支付 card the server holds as paid by now; e2e/consultation.spec.ts walks to it once',
  },
];

/**
 * Routes beneath the top one stay in the document, so a locator on the whole page could match a
 * button of a covered page. The last page without `inert` is the one the user can act on. The
 * locator is resolved anew at each use, so the same call follows the navigation. Dialogs and menus
 * are looked up through `page` instead.
 */
const live = (page: Page) => page.locator('.navigator > .route-page:not([inert])').last();
/**
 * A plain string matches any part of the heading's name, so a title with more text around it is
 * found too. Level 1 keeps the headings of sections and cards out.
 */
const title = (page: Page, name: string) => live(page).getByRole('heading', { name, level: 1 });
const tap = (locator: Locator) => locator.click();

/**
 * Sets how the next WeChat payment ends, so it has to run before the tap that pays. The outcome
 * goes in as an argument because the function runs in the browser and can't see the variables of
 * the test.
 */
async function scriptPay(page: Page, outcome: 'paid' | 'cancelled' | 'unconfirmed'): Promise<void> {
  await page.evaluate(
    (o) =>
      (
        window as unknown as { korvaneDemo: { scriptWeChatPay(o: string): Promise<void> } }
      ).korvaneDemo.scriptWeChatPay(o),
    outcome,
  );
}

/**
 * Waits for the list's title at the end, so that a caller may look for a card straight away. Walks
 * that open an order the user already has start here, while `again` steps skip it, since the back
 * has already led to this list.
 */
async function myConsultations(page: Page): Promise<void> {
  await openNamed(page, '/LEAD');
  await live(page).locator('.tab-bar').getByText('我的', { exact: true }).click();
  await tap(live(page).getByRole('button', { name: '我的问诊' }));
  await expect(title(page, '我的咨询')).toBeVisible();
}

/**
 * Several orders may share a status, and the first one shown is taken. The card is found by its
 * text at the moment of use: once an order's status changes on the list, the same call finds
 * another card or none.
 */
const card = (page: Page, status: string) =>
  live(page).locator('.consult-item').filter({ hasText: status }).first();

/**
 * `doctor` is a pattern anchored at the start because the button's name goes on after the doctor's
 * name. It has to match one button only, or the click fails for being ambiguous.
 */
async function expertPage(page: Page, doctor: RegExp): Promise<void> {
  await openNamed(page, '/newHome');
  await tap(live(page).getByText('咨询专家', { exact: true }));
  await expect(title(page, '找专家')).toBeVisible();
  await tap(live(page).getByRole('button', { name: doctor }));
  await expect(title(page, '专家详情')).toBeVisible();
}

/**
 * Starts from 专家详情 and ends on 咨询范围. It serves as the `again` of the first road as it stands: the
 * order page took the scope page's place, so a back leads to the doctor, one tap away from the
 * scope.
 */
async function scopeOf(page: Page): Promise<void> {
  await tap(live(page).getByRole('button', { name: /^服务类型/ }));
  await expect(title(page, '咨询范围')).toBeVisible();
}

/**
 * Leaves the order page filled in but unpaid, so that the caller can script the payment before the
 * paying tap. The doctor has to be one without an order: for 周海燕, who has one, the tap on 服务类型
 * opens that order and never reaches 咨询范围.
 */
async function newOrder(page: Page): Promise<void> {
  await expertPage(page, /^李明华/);
  await scopeOf(page);
  await tap(live(page).getByRole('button', { name: '符合', exact: true }));
  await expect(title(page, '支付订单')).toBeVisible();
  await live(page).getByLabel('联系方式').fill('13800138000');
  await tap(live(page).getByRole('checkbox'));
}

/**
 * Opens an order already waiting for payment and ticks its box, leaving "去支付" as the next tap. How
 * the payment ends is left for the caller to script.
 */
async function unpaidOrder(page: Page): Promise<void> {
  await myConsultations(page);
  await tap(card(page, '待支付'));
  await expect(title(page, '订单详情')).toBeVisible();
  await tap(live(page).getByRole('checkbox'));
}

/**
 * One buffer serves for every upload here, the five reports and the group's picture alike; the
 * files differ only in name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The order to fill in, step by step, from my consultations to where `upTo` is the next tap. */
async function fillOrder(page: Page, upTo: 'patient' | 'tumour' | 'materials' | 'questions' | 'submit') {
  // The order of this list is the order of the walk. With `upTo` 'materials' (index 2), the checks
  // for 'tumour' (1) and 'materials' (2) pass and the one for 'questions' (3) fails, so the walk
  // stops with the files uploaded and "下一步" as the next tap.
  const steps = ['patient', 'tumour', 'materials', 'questions', 'submit'];
  // A name that isn't in the list has index -1 and would count as reached, so the names passed
  // below have to be spelled as in `steps`.
  const reach = (step: string) => steps.indexOf(upTo) >= steps.indexOf(step);
  await tap(card(page, '待填写'));
  await expect(title(page, '已支付')).toBeVisible();
  await tap(live(page).getByRole('button', { name: '填写咨询资料' }));
  await expect(title(page, '选择患者')).toBeVisible();
  await tap(live(page).locator('.patient-card').first());
  // For 'patient' the walk ends with a patient tapped, before "保存并选择", because that is the tap the
  // road itself makes.
  if (!reach('tumour')) return;
  await tap(live(page).getByRole('button', { name: '保存并选择' }));
  await tap(live(page).locator('.tumour-select-item', { hasText: '肺癌' }));
  // For 'tumour' the picked tumour is left standing and "立即体验" is not tapped.
  if (!reach('materials')) return;
  await tap(live(page).getByRole('button', { name: '立即体验' }));
  await expect(title(page, '添加咨询资料')).toBeVisible();
  const done = live(page).getByText('若有更新的资料，建议及时补充');
  // an earlier walk of this order has already uploaded them
  if ((await done.count()) < 5) {
    // The wait starts before the tap, or the event could pass unseen. It is awaited only after the
    // tap, since awaiting it here would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await tap(live(page).getByRole('button', { name: '添加资料' }));
    await (await chooser).setFiles(
      [1, 2, 3, 4, 5].map((i) => ({ name: `report-${i}.png`, mimeType: 'image/png', buffer: PNG })),
    );
    // Holds the walk until each of the five files shows its line, so that "下一步" isn't tapped in
    // the middle of an upload.
    await expect(done).toHaveCount(5);
  }
  if (!reach('questions')) return;
  await tap(live(page).getByRole('button', { name: '下一步' }));
  await expect(title(page, '咨询问题')).toBeVisible();
  // `fill` replaces what the field holds, so a second walk over a question already written ends
  // with the same text.
  await live(page).getByLabel('问题1').fill('CT发现右肺上叶1.2cm结节，需要手术吗？');
  if (!reach('submit')) return;
  await tap(live(page).getByRole('button', { name: '下一步' }));
  await expect(title(page, '资料提交')).toBeVisible();
}

/** The review's patient "编辑": the dialog that asks first. */
async function editPatient(page: Page): Promise<void> {
  // The search is limited to the patient's region, so an "编辑" belonging to another part of the
  // review isn't hit. The dialog is then looked up through `page`, because `live` finds pages
  // only.
  await tap(live(page).getByRole('region', { name: '患者信息' }).getByText('编辑', { exact: true }));
  await expect(page.getByRole('dialog', { name: '是否确定要修改患者基本信息' })).toBeVisible();
}

/** An entry of the chat tab's plus menu. */
async function chatMenu(page: Page, entry: string): Promise<void> {
  // Opens the frame by its route name, so it works from the home page. The entry is looked for in
  // the whole page, since the menu need not lie within the frame's own element.
  await openNamed(page, '/LEAD');
  await live(page).getByRole('tab', { name: '交流' }).click();
  await tap(live(page).getByRole('button', { name: '添加' }).last());
  await tap(page.getByText(entry, { exact: true }));
}

const AVATAR = PNG;

/** The new group's form filled in, up to "完成". */
async function newGroupForm(page: Page): Promise<void> {
  await expect(title(page, '新建群')).toBeVisible();
  await live(page).getByLabel('群名称').fill('复查互助群');
  await live(page).getByLabel('群简介').fill('一起记录复查。');
  await tap(live(page).getByRole('button', { name: '添加图片' }));
  // The first tap only brings up the choice of source, and it is "相册" that opens the file chooser.
  // The wait therefore begins between the two taps.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByRole('button', { name: '相册' }));
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR });
  // The toast tells that the picture has arrived. Without this wait, "完成" could be tapped while
  // the upload is still running.
  await expectToast(page, '上传成功');
}

/**
 * Returns a `walk` for the given step; taking the type from `fillOrder` keeps the two in
 * agreement. The roads' `again` calls `fillOrder` directly: each page of this chain took the place
 * of the one before, so a back from any of them leads to 我的咨询, where `fillOrder` begins.
 */
const fromMyConsultations =
  (upTo: Parameters<typeof fillOrder>[1]) =>
  async (page: Page): Promise<void> => {
    await myConsultations(page);
    await fillOrder(page, upTo);
  };

/**
 * The spec reloads before a road's first walk, and before each walk of a road without `again`, so
 * no road depends on what an earlier one did. A road with `again` keeps the changes of its own
 * earlier walks, so that shorter path has to work with them.
 */
export const roadGroups: RoadGroup[] = [
  {
    name: 'ordering',
    roads: [
      {
        name: '咨询范围 → "符合": the order page takes the scope page\'s place',
        at: 'src/ui/consultingService/ConsulationRange.tsx',
        kind: 'replace',
        incoming: '支付订单',
        walk: async (page) => {
          await expertPage(page, /^李明华/);
          await scopeOf(page);
        },
        again: scopeOf,
        act: (page) => tap(live(page).getByRole('button', { name: '符合', exact: true })),
      },
      {
        name: '支付订单 → "立即支付", paid: the paid order takes the order page\'s place',
        at: 'src/ui/consultingService/paymentProcess/OrderStatus_MakeOrder.tsx',
        kind: 'replace',
        incoming: '已支付',
        // The payment is scripted last, once the form is ready. There is no `again`, because the
        // tap leaves an order behind for this doctor; each walk needs the demo's data as at the
        // start.
        walk: async (page) => {
          await newOrder(page);
          await scriptPay(page, 'paid');
        },
        // The sum is part of the name looked for, so this road depends on the price the demo gives
        // the chosen doctor.
        act: (page) => tap(live(page).getByRole('button', { name: '立即支付（￥199.0）' })),
      },
      {
        name: '支付订单 → "立即支付", cancelled in WeChat: the unpaid order takes its place',
        at: 'src/ui/consultingService/paymentProcess/OrderStatus_MakeOrder.tsx',
        kind: 'replace',
        incoming: '订单详情',
        // Same walk as the paid road; only the scripted outcome differs, and with it the page
        // expected, 订单详情 in place of 已支付.
        walk: async (page) => {
          await newOrder(page);
          await scriptPay(page, 'cancelled');
        },
        act: (page) => tap(live(page).getByRole('button', { name: '立即支付（￥199.0）' })),
      },
    ],
  },
  {
    name: 'paying an order made before',
    roads: [
      {
        name: '我的咨询 → 待支付 (周海燕) → "去支付", paid: the paid order takes the unpaid one\'s place',
        at: 'src/ui/consultingService/paymentProcess/OrderStatusZero.tsx',
        kind: 'replace',
        incoming: '已支付',
        walk: async (page) => {
          await unpaidOrder(page);
          await scriptPay(page, 'paid');
        },
        act: (page) => tap(live(page).getByRole('button', { name: '去支付' })),
      },
      {
        name: '我的咨询 → a 待支付 card the server holds as paid by now: its page gives way to the paid order',
        at: 'src/ui/consultingService/paymentProcess/orderStatusPages.ts',
        kind: 'replace',
        incoming: '已支付',
        // Brings the list and the server apart on purpose. The payment ends unconfirmed, the user
        // goes back to the list, and only then does the server get the notice, so the card still
        // says 待支付 while the order is paid.
        walk: async (page) => {
          await unpaidOrder(page);
          await scriptPay(page, 'unconfirmed');
          await tap(live(page).getByRole('button', { name: '去支付' }));
          await expectToast(page, '暂未确认到支付结果，请稍后在订单中查看');
          await tap(live(page).getByRole('button', { name: '返回' }));
          // Makes sure the card is still the old one before the notice goes out; if the list
          // already showed the order as paid, there would be nothing to replace.
          await expect(card(page, '待支付')).toBeVisible();
          await page.evaluate(() =>
            (
              window as unknown as { korvaneDemo: { deliverPayNotices(): Promise<string[]> } }
            ).korvaneDemo.deliverPayNotices(),
          );
        },
        // One tap brings two pages in turn, the unpaid order and then the paid one. The spec
        // passes over the first, as its heading doesn't start with `incoming`, and times the back
        // from the second.
        act: (page) => tap(card(page, '待支付')),
      },
      {
        name: '专家详情 of a doctor with an order → "服务类型": the order\'s page takes the doctor\'s place',
        at: 'src/ui/consultingService/ExpertInformation.tsx',
        kind: 'replace',
        incoming: '订单详情',
        walk: (page) => expertPage(page, /^周海燕/),
        // The order's page replaced the doctor's, so the back leads to 找专家, and only the doctor
        // has to be tapped again.
        again: async (page) => {
          await tap(live(page).getByRole('button', { name: /^周海燕/ }));
          await expect(title(page, '专家详情')).toBeVisible();
        },
        act: (page) => tap(live(page).getByRole('button', { name: /^服务类型/ })),
      },
    ],
  },
  {
    name: 'filling in an order: the patient and the tumour',
    roads: [
      {
        name: '已支付 (王磊) → "填写咨询资料": the patients take the paid order\'s place',
        at: 'src/ui/consultingService/paymentProcess/OrderStatus_First.tsx',
        kind: 'replace',
        incoming: '选择患者',
        walk: async (page) => {
          await myConsultations(page);
          await tap(card(page, '待填写'));
          await expect(title(page, '已支付')).toBeVisible();
        },
        // The patients' page took the paid order's place, so the back ends on 我的咨询 with the card
        // still at 待填写.
        again: async (page) => {
          await tap(card(page, '待填写'));
          await expect(title(page, '已支付')).toBeVisible();
        },
        act: (page) => tap(live(page).getByRole('button', { name: '填写咨询资料' })),
      },
      {
        name: '选择患者 → a patient → "保存并选择": the tumour picker takes the patients\' place',
        at: 'src/ui/consultingService/ConfirmPatientInformation.tsx',
        kind: 'replace',
        incoming: '选择肿瘤',
        walk: fromMyConsultations('patient'),
        again: (page) => fillOrder(page, 'patient'),
        act: (page) => tap(live(page).getByRole('button', { name: '保存并选择' })),
      },
      {
        name: '选择肿瘤 → "立即体验": the materials take the picker\'s place',
        at: 'src/ui/diseaseManagement/TumourSelect.tsx',
        kind: 'replace',
        incoming: '添加咨询资料',
        walk: fromMyConsultations('tumour'),
        again: (page) => fillOrder(page, 'tumour'),
        act: (page) => tap(live(page).getByRole('button', { name: '立即体验' })),
      },
    ],
  },
  {
    name: 'filling in an order: the materials, the questions and the submission',
    roads: [
      {
        name: '添加咨询资料 → "下一步": the questions take the materials\' place',
        at: 'src/ui/consultingService/AddConsultationMaterials.tsx',
        kind: 'replace',
        incoming: '咨询问题',
        walk: fromMyConsultations('materials'),
        again: (page) => fillOrder(page, 'materials'),
        act: (page) => tap(live(page).getByRole('button', { name: '下一步' })),
      },
      {
        name: '咨询问题 → "下一步": the review takes the questions\' place',
        at: 'src/ui/consultingService/ConsultationQuestions.tsx',
        kind: 'replace',
        incoming: '资料提交',
        walk: fromMyConsultations('questions'),
        again: (page) => fillOrder(page, 'questions'),
        act: (page) => tap(live(page).getByRole('button', { name: '下一步' })),
      },
      {
        name: '资料提交 → the patient\'s "编辑" → "确定修改": the patient form takes the dialog\'s place',
        at: 'src/ui/consultingService/paymentProcess/OrderDataState.tsx',
        kind: 'replace',
        incoming: '修改患者信息',
        // The dialog is opened as part of the walk because it is the route to be replaced; the
        // review beneath it stays and is where the back leads. That is why `again` only has to
        // open the dialog once more.
        walk: async (page) => {
          await fromMyConsultations('submit')(page);
          await editPatient(page);
        },
        again: editPatient,
        act: (page) => tap(page.getByRole('button', { name: '确定修改' })),
      },
      {
        name: '资料提交 → "确认提交": the waiting page takes the review\'s place',
        at: 'src/ui/consultingService/paymentProcess/OrderStatus_SubmitData.tsx',
        kind: 'replace',
        incoming: '等待咨询',
        walk: fromMyConsultations('submit'),
        // Submitting uses the order up for this purpose, so there is no `again`, and each walk
        // fills the order in from a fresh start.
        act: (page) => tap(live(page).getByRole('button', { name: '确认提交' })),
      },
    ],
  },
  {
    name: 'groups joined and created',
    roads: [
      {
        name: '交流 → a public group\'s "加入": its room takes the frame\'s place',
        at: 'src/ui/chat/chat_module/item/GroupItem.tsx',
        kind: 'replace',
        incoming: '',
        walk: async (page) => {
          await openNamed(page, '/LEAD');
          await live(page).getByRole('tab', { name: '交流' }).click();
        },
        // each walk joins the next public group not joined yet
        act: (page) =>
          tap(
            live(page)
              .locator('.group-item')
              .filter({ has: page.getByRole('button', { name: '加入', exact: true }) })
              .first()
              .getByRole('button', { name: '加入', exact: true }),
          ),
      },
      {
        name: '新建群组 → "完成": the page of the new group takes the form\'s place',
        at: 'src/ui/chat/chatScreens.ts (replaceWithCreateResult)',
        kind: 'replace',
        incoming: '',
        walk: async (page) => {
          await chatMenu(page, '新建群组');
          await newGroupForm(page);
        },
        // The back leads to the chat tab, so the menu is opened right there, without going through
        // the frame's route name again.
        again: async (page) => {
          await tap(live(page).getByRole('button', { name: '添加' }).last());
          await tap(page.getByText('新建群组', { exact: true }));
          await newGroupForm(page);
        },
        act: (page) => tap(live(page).getByRole('button', { name: '完成' })),
      },
    ],
  },
  {
    name: 'a group joined by its code, a group left, and the login',
    roads: [
      {
        name: '加入私有群组 → the invitation code → "加入": the room takes the code page\'s place',
        at: 'src/ui/chat/chat_module/JoinPrivateGroup.tsx',
        kind: 'replace',
        incoming: '姐妹互助小组',
        // The code and `incoming` belong together: the heading awaited is that of the group this
        // code opens.
        walk: async (page) => {
          await chatMenu(page, '加入私有群组');
          await live(page).getByPlaceholder('输入邀请码').fill('886520');
        },
        act: (page) => tap(live(page).getByRole('button', { name: '加入', exact: true })),
      },
      {
        name: '患友群 → a room → 群设置 → "删除并退出": the group list takes the room\'s place',
        at: 'src/ui/chat/chat_module/GroupSetting.tsx',
        kind: 'replace',
        incoming: '患友群',
        walk: async (page) => {
          await tap(live(page).getByText('患友群', { exact: true }));
          await expect(title(page, '患友群')).toBeVisible();
          await tap(live(page).locator('.group-item-main', { hasText: '乳腺癌康复交流群' }));
          await expect(title(page, '乳腺癌康复交流群')).toBeVisible();
          await tap(live(page).getByRole('button', { name: '群设置' }));
          await expect(title(page, '群信息')).toBeVisible();
        },
        // The tap is on 群信息, but the page replaced is the room beneath. The spec leaves routes
        // marked `route-leaving` out when it picks the replaced one, so a settings page already
        // sliding away isn't taken for it. The walk's own 患友群 list is in the stack too; only an
        // element that was absent before the tap counts as the new page.
        act: (page) => tap(live(page).getByText('删除并退出', { exact: true })),
      },
      {
        name: 'the login\'s "登录": the home launch page on a cleared stack, the root',
        at: 'src/ui/login/completeLogin.ts',
        kind: 'clear',
        incoming: '',
        // Logs out first, since the spec starts each walk logged in, and `act` then logs in again,
        // so the reload before the next walk finds a user. With 'clear' every route beneath counts
        // as replaced: no landing is left, and the spec expects the root's toast.
        walk: async (page) => {
          await live(page).getByRole('button', { name: '菜单' }).click();
          await tap(live(page).getByRole('button', { name: '退出登陆' }));
          await tap(page.getByRole('button', { name: '确定' }));
          await tap(page.getByRole('button', { name: '手机号码登录' }));
          const tab = page.getByRole('tabpanel', { name: '登录' });
          await tab.getByPlaceholder('请输入手机号').fill('13800138000');
          await tab.getByPlaceholder('请输入密码').fill('123456');
        },
        // The search stays within the panel and asks for the exact name, because "登录" is also part
        // of other names, such as "手机号码登录".
        act: (page) =>
          tap(
            page.getByRole('tabpanel', { name: '登录' }).getByRole('button', { name: '登录', exact: true }),
          ),
      },
    ],
  },
];
