/*
 * Drives the treatment cost estimator in a browser: from the home card through tumour, type, city
 * and insurance to the totals, then into the examination, radiotherapy and chemotherapy
 * calculators behind the cost rows. Each test logs in afresh and makes those four choices first,
 * because the cost rows and the chart come with the estimate. Two pages can be drawn at once while
 * one slides away, so after a back a test either waits until the old page is gone or narrows its
 * locators to the page in front. The later tests cover what must not survive a logout, a refused
 * server call, and the drawing of the radiotherapy chart.
 */
import { clearRefusals, refuse } from './support/demoKnobs';
import { front } from './support/front';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, test } from './support/test';
import { expectToast } from './support/toasts';

test('an estimate from the home card, refined on the examination calculator, shows in the chart', async ({
  page,
}, testInfo) => {
  // The recorder is started before the login so that it also catches the screens the login itself
  // passes through.
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  // The exact match matters: without it the text would also match longer ones that contain it,
  // such as the heading 治疗费用估算.
  await page.getByText('治疗费用', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toBeVisible();
  await expect(page.getByText('请选择相应数据')).toBeVisible();

  // tumour and type, then city and insurance from their wheels
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  await page.getByRole('button', { name: '城市：城市' }).click();
  // The city wheel is moved to 沈阳 on purpose, since the sum checked further down rests on that
  // city's prices. The insurance wheel is only confirmed where it stands.
  await page.getByText('沈阳', { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();

  // The pattern asks for digits, so a total still shown as "--" does not pass. Waiting here also
  // makes sure the estimate is there before its text is read below.
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();
  await expect(page.getByRole('button', { name: '肿瘤：乳腺癌' })).toBeVisible();
  await expect(page.getByText('HR阳性', { exact: true })).toBeVisible();
  const chart = page.getByRole('img', { name: '各项治疗花费柱状图' });
  await expect(chart).toContainText('检查');
  // Kept as the figure to compare with after the examinations are added; textContent reads once
  // and does not wait for a change.
  const totalBefore = await page.getByText(/^总花费 /).textContent();
  await page.screenshot({ path: testInfo.outputPath('estimate.png') });

  // the examinations: two mammographies and a blood count
  await page.getByRole('button', { name: /^检查总花费/ }).click();
  await expect(page.getByPlaceholder('搜索检查项目')).toBeVisible();
  // A locator is looked up anew at each use, so the same one serves both presses, and the count
  // goes from 0 to 2.
  const mammography = page.locator('.check-item').filter({ hasText: '乳腺钼靶' });
  await mammography.getByRole('button', { name: '增加' }).click();
  await mammography.getByRole('button', { name: '增加' }).click();
  // The blood count is listed under another tab, so the tab is changed before its row is looked
  // for. The mammographies chosen under the first tab must still count in the sum.
  await page.getByRole('tab', { name: '血液/生化' }).click();
  await page
    .locator('.check-item')
    .filter({ hasText: '血常规' })
    .getByRole('button', { name: '增加' })
    .click();
  await page.getByRole('button', { name: '返回' }).click();
  // The search box stands for the whole calculator page. Once it is gone, the next 返回 can only
  // mean the estimator's own button; with two such buttons on the page the click would be refused
  // as ambiguous.
  await expect(page.getByPlaceholder('搜索检查项目')).toHaveCount(0);

  // 沈阳's prices: 2 × 247.0 + 23.8
  await expect(page.getByRole('button', { name: '检查总花费517.8' })).toBeVisible();
  // The chart is checked apart from the row: both must have taken the new examination cost, and
  // the overall total must have moved with them.
  await expect(chart).toContainText('517.8');
  await expect(page.getByText(/^总花费 /)).not.toHaveText(totalBefore ?? '');
  await page.screenshot({ path: testInfo.outputPath('after-examinations.png') });

  // left and opened again: shown as it was left, without a new estimate
  await page.getByRole('button', { name: '返回' }).click();
  // Waits until the estimator has really left, so that the next tap opens it again and the checks
  // below do not read the page that is on its way out.
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toHaveCount(0);
  await page.getByText('治疗费用', { exact: true }).click();
  await expect(page.getByRole('button', { name: '检查总花费517.8' })).toBeVisible();
  await expect(page.getByRole('button', { name: '城市：沈阳' })).toBeVisible();
});

// The calculator is opened four times here. The second and third openings follow a back at once,
// while the old page is still drawn; the fourth comes after the old page has gone. Both ways must
// show the count last left.
test('a calculator reopened while it is still sliding away shows, and keeps, what the last visit left', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByText('治疗费用', { exact: true }).click();
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  await page.getByRole('button', { name: '城市：城市' }).click();
  await page.getByText('北京', { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();

  const search = page.getByPlaceholder('搜索检查项目');
  const mammography = page.locator('.check-item').filter({ hasText: '乳腺钼靶' });
  const openExaminations = () => page.getByRole('button', { name: /^检查总花费/ }).click();
  // Each "返回" is followed by the next tap at once, while the page left is still drawn sliding away.
  const back = () => page.locator('.route-page:not([inert])').getByRole('button', { name: '返回' }).click();

  await openExaminations();
  await mammography.getByRole('button', { name: '增加' }).click();
  await mammography.getByRole('button', { name: '增加' }).click();
  await back();
  await openExaminations();
  // Two copies of the calculator can be in the document from here on, so the rows and fields are
  // looked for inside the page in front. The locator is made once and resolves again at each use,
  // which is why it also serves the radiotherapy page below.
  const live = front(page);
  const liveMammography = live.locator('.check-item').filter({ hasText: '乳腺钼靶' });
  await expect(liveMammography).toContainText('2');
  // The first visit left 2, and this press makes it 3. The next opening must therefore start from
  // 3; a 2 there would mean that the first visit's count had come back over the second's.
  await liveMammography.getByRole('button', { name: '增加' }).click();
  await expect(liveMammography).toContainText('3');
  await back();
  await openExaminations();
  await expect(live.locator('.check-item').filter({ hasText: '乳腺钼靶' })).toContainText('3');
  await page.screenshot({ path: testInfo.outputPath('examinations-reopened.png') });
  await back();
  // This time the old page is waited out, so the following opening begins with no calculator drawn
  // and has to take its count from what was kept.
  await expect(search).toHaveCount(0);
  await openExaminations();
  await expect(live.locator('.check-item').filter({ hasText: '乳腺钼靶' })).toContainText('3');
  await back();
  await expect(search).toHaveCount(0);

  // Radiotherapy: the doses entered, estimated, left and reopened at once.
  const openRadiotherapy = () => page.getByRole('button', { name: /^放疗总花费/ }).click();
  await openRadiotherapy();
  // 60 in doses of 2 makes 30 treatments. The cost line must appear before the page is left, or
  // the back could come ahead of the calculation.
  await live.getByLabel('总剂量').fill('60');
  await live.getByLabel('单次剂量').fill('2');
  await live.getByRole('button', { name: '完成' }).click();
  await expect(live.getByText('当前费用：')).toBeVisible();
  await back();
  await openRadiotherapy();
  await expect(live.getByLabel('总剂量')).toHaveValue('60');
  await expect(live.getByLabel('单次剂量')).toHaveValue('2');
  await page.screenshot({ path: testInfo.outputPath('radiotherapy-reopened.png') });
  await back();
  // As with the examinations, the last opening is made only after the old page is gone, to cover a
  // fresh page as well as one opened over a leaving one.
  await expect(page.getByLabel('总剂量')).toHaveCount(0);
  await openRadiotherapy();
  await expect(live.getByLabel('总剂量')).toHaveValue('60');
  await expect(live.getByLabel('单次剂量')).toHaveValue('2');
});

test('after a logout the next account finds nothing of the estimate: tumour, city, totals, scheme, body measures', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  // Matches pages in the middle of a slide, in or out. A count of 0 means the navigator is at
  // rest, which the pictures below wait for.
  const sliding = page.locator('.navigator > .route-entering, .navigator > .route-leaving');
  await logInToHome(page, screens);
  await page.getByText('治疗费用', { exact: true }).click();
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  await page.getByRole('button', { name: '城市：城市' }).click();
  await page.getByText('北京', { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();

  // 化疗: a scheme, 165 cm and 55 kg, calculated
  await page.getByRole('button', { name: /^化疗总花费/ }).click();
  // Only the start of the name is fixed, because the part after the colon changes from the
  // placeholder to the chosen scheme. The same locator thus finds the button before and after the
  // choice.
  const scheme = page.getByRole('button', { name: /^治疗方案：/ });
  await scheme.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(scheme).not.toHaveAccessibleName('治疗方案：治疗方案');
  await page.locator('.drug-item').first().getByRole('checkbox').click();
  await page.getByRole('textbox', { name: '身高' }).fill('165');
  await page.getByRole('textbox', { name: '体重' }).fill('55');
  await page.getByRole('button', { name: '完成' }).click();
  // The first digit must be 1 to 9, so a course cost of 0 does not count as calculated.
  await expect(page.getByText(/^全疗程费用： [1-9]/)).toBeVisible();
  const live = front(page);
  await live.getByRole('button', { name: '返回' }).click();
  // Between the two backs the calculator has to be gone; the second one is meant for the estimator
  // beneath it.
  await expect(page.getByRole('textbox', { name: '身高' })).toHaveCount(0);
  await live.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toHaveCount(0);

  await page.getByRole('button', { name: '菜单' }).click();
  // The search is kept inside the menu's navigation, and the 确定 that follows confirms the logout.
  await page.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '退出登陆' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const tab = page.getByRole('tabpanel', { name: '登录' });
  await tab.getByPlaceholder('请输入手机号').fill('13700137000');
  await tab.getByPlaceholder('请输入密码').fill('123456');
  await tab.getByRole('button', { name: '登录', exact: true }).click();
  // The first login recorded this screen once, so only a count of 2 shows that the second account
  // has reached home. Looking for the screen's name alone would be satisfied by the first visit.
  await expect.poll(() => screens.filter((s) => s === 'NewHomeTest').length, { timeout: 15_000 }).toBe(2);

  await page.getByText('治疗费用', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toBeVisible();
  await expect(page.getByText('请选择相应数据')).toBeVisible();
  // A label followed by its own name means nothing is chosen: 城市：城市 is the empty state, where a
  // kept choice would read 城市：北京.
  for (const name of ['肿瘤：肿瘤类型', '城市：城市', '医保：医保']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  // The pattern is not tied to the start of the text, so it also rules out the cost rows, such as
  // 检查总花费, and not just the overall total.
  await expect(page.getByText(/总花费/)).toHaveCount(0);
  await expect(page.getByRole('img', { name: '各项治疗花费柱状图' })).toHaveCount(0);
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('next-account-estimator.png') });

  // Her own estimate: 化疗 opens on no scheme and empty measures.
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  // The city wheel is confirmed where it stands, since nothing checked below depends on which city
  // it is. The estimate is needed only to bring up the chemotherapy row.
  await page.getByRole('button', { name: '城市：城市' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();
  await page.getByRole('button', { name: /^化疗总花费/ }).click();
  // The account before entered 165 and 55 and chose a scheme; empty fields and the placeholder
  // name show that none of it was carried over.
  await expect(page.getByRole('textbox', { name: '身高' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: '体重' })).toHaveValue('');
  await expect(page.getByRole('button', { name: '治疗方案：治疗方案' })).toBeVisible();
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('next-account-chemotherapy.png') });
});

test('a refused reimbursement leaves the totals unknown instead of stale, and the next opening asks again', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  const sliding = page.locator('.navigator > .route-entering, .navigator > .route-leaving');
  await logInToHome(page, screens);
  await page.getByText('治疗费用', { exact: true }).click();
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  await page.getByRole('button', { name: '城市：城市' }).click();
  await page.getByText('北京', { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();

  // The refusal is set only after a first estimate has succeeded, so there are real totals on the
  // page that could wrongly stay. The examination added next changes the costs and makes the page
  // ask for the reimbursement again.
  await refuse(page, 'CostService/CalculateReimbursement', '报销计算暂不可用');
  // the examinations: one mammography
  await page.getByRole('button', { name: /^检查总花费/ }).click();
  const mammography = page.locator('.check-item').filter({ hasText: '乳腺钼靶' });
  await mammography.getByRole('button', { name: '增加' }).click();
  await page.locator('.route-page:not([inert])').getByRole('button', { name: '返回' }).click();
  await expectToast(page, '报销计算暂不可用');
  // Both figures that depend on the refused answer must turn to "--".
  await expect(page.getByText('总花费 --元')).toBeVisible();
  await expect(page.getByText('报销费用--元')).toBeVisible();
  // The examination row does not depend on the refused call. Its text is kept to show after the
  // reopening that the added mammography was not lost.
  const examinations = await page.getByRole('button', { name: /^检查总花费/ }).textContent();
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('reimbursement-refused.png') });

  // The server must answer again before the estimator is reopened, or the new request would be
  // refused too.
  await clearRefusals(page);
  await page.locator('.route-page:not([inert])').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toHaveCount(0);
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/CostService/CalculateReimbursement'));
  await page.getByText('治疗费用', { exact: true }).click();
  await asked;
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^检查总花费/ })).toHaveText(examinations ?? '');
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('reimbursement-asked-again.png') });
});

test('the radiotherapy chart labels its axis at every step only, not again at its top between two steps', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByText('治疗费用', { exact: true }).click();
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  await page.getByRole('button', { name: '城市：城市' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: /^放疗总花费/ }).click();
  // 31 treatments: the proton knife's 297.5 thousand tops the axis, a label every 50K (every 20K
  // would crowd it), so the top lies between the steps 250K and 300K
  await page.getByLabel('总剂量').fill('62');
  await page.getByLabel('单次剂量').fill('2');
  await page.getByRole('button', { name: '完成' }).click();
  const chart = page.getByRole('img', { name: '各射线分类费用柱状图' });
  // Waits for the tallest bar's value, because the reading of the axis below happens once and is
  // not repeated.
  await expect(chart).toContainText('297.5');
  // Keeps only texts made of whole digits and a K, which leaves out the bars' names and values
  // such as 297.5.
  const axis = await chart.evaluate((el) =>
    [...el.querySelectorAll('text')].map((t) => t.textContent ?? '').filter((t) => /^\d+K$/.test(t)),
  );
  // The labels come in document order, so the last one read is the highest step below the top.
  expect(axis.at(-1)).toBe('250K');
  // Lists the labels that are off the 50K step: 250 % 50 is 0 and drops out, while a 20K label
  // would stay in the list and fail the check.
  expect(axis.filter((t) => Number.parseInt(t, 10) % 50 !== 0)).toEqual([]);
  await chart.screenshot({ path: testInfo.outputPath('radiotherapy-axis.png') });
});

for (const width of [320, 375]) {
  test.describe(`on a ${width} screen`, () => {
    // The viewport is set for the group, since test.use cannot be called inside a test's body.
    // That is why each width has a describe of its own, and the width in the test title keeps the
    // titles distinct.
    test.use({ viewport: { width, height: 800 } });

    test(`the radiotherapy chart's names under its bars stand apart, each whole (${width})`, async ({
      page,
    }, testInfo) => {
      const screens = watchScreens(page);
      await logInToHome(page, screens);
      await page.getByText('治疗费用', { exact: true }).click();
      await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
      await page.getByRole('button', { name: '乳腺癌' }).click();
      await page.getByRole('button', { name: 'HR阳性' }).click();
      await page.getByRole('button', { name: '城市：城市' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByRole('button', { name: '医保：医保' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByRole('button', { name: /^放疗总花费/ }).click();
      await page.getByLabel('总剂量').fill('62');
      await page.getByLabel('单次剂量').fill('2');
      await page.getByRole('button', { name: '完成' }).click();
      const chart = page.getByRole('img', { name: '各射线分类费用柱状图' });
      await expect(chart).toContainText('普通');
      // The measuring runs inside the browser and hands back plain strings and a boolean. It is a
      // function so that the poll below can measure again while the chart is still being laid out.
      const names = () =>
        chart.evaluate((el) => {
          // The last three entries are pieces of 普通加速器, which may be broken over lines; a line
          // holding any piece is kept. Axis labels and values match none of them and are left out.
          const kinds = ['X刀', '伽马刀', '射波刀', '质子刀', 'TOMO刀', '普通', '加速', '器'];
          // A name over two lines is two texts on one centre line: each name is the texts of a centre.
          const lines = [...el.querySelectorAll('text')]
            .filter((t) => kinds.some((k) => (t.textContent ?? '').includes(k)))
            .map((t) => {
              // Rounding the centre lets two lines of one name share a key although their widths
              // differ by fractions of a pixel: 99.6 and 100.4 both become 100.
              const r = t.getBoundingClientRect();
              return { text: t.textContent ?? '', r, centre: Math.round(r.left + r.width / 2) };
            });
          // One entry for each centre, from left to right. The compare function is needed because
          // the default sort goes by text and would put 100 before 20.
          const centres = [...new Set(lines.map((l) => l.centre))].sort((a, b) => a - b);
          const clashes: string[] = [];
          for (const [i, a] of lines.entries()) {
            // Starting after the current line compares each pair once and never a line with
            // itself.
            for (const b of lines.slice(i + 1)) {
              // Lines on the same centre belong to one name and may stand close together.
              if (a.centre === b.centre) continue;
              // Two boxes are apart when one ends before the other begins, sideways or in height.
              // Touching edges still pass: a right edge at 100 beside a left edge at 100 is apart,
              // but a left edge at 99 is a clash if the heights overlap too.
              const apart =
                a.r.right <= b.r.left ||
                b.r.right <= a.r.left ||
                a.r.bottom <= b.r.top ||
                b.r.bottom <= a.r.top;
              if (!apart) clashes.push(`${a.text}|${b.text}`);
            }
          }
          const frame = el.getBoundingClientRect();
          // Only the sides are compared, so this catches an outer name cut off at the left or
          // right edge of the chart.
          const inside = lines.every((l) => l.r.left >= frame.left && l.r.right <= frame.right);
          // Puts the lines of a centre together from top to bottom, so 普通 above 加速器 reads as
          // 普通加速器. A name with a missing piece would differ from the expected list.
          const names = centres.map((c) =>
            lines
              .filter((l) => l.centre === c)
              .sort((a, b) => a.r.top - b.r.top)
              .map((l) => l.text)
              .join(''),
          );
          return { names, clashes, inside };
        });
      // Names, clashes and the frame are compared in one go, so a single measurement has to
      // satisfy all three.
      await expect.poll(names).toEqual({
        names: ['X刀', '伽马刀', '射波刀', '质子刀', 'TOMO刀', '普通加速器'],
        clashes: [],
        inside: true,
      });
      // The picture, not a check: once the bars have grown.
      await page.waitForTimeout(2000);
      await chart.screenshot({ path: testInfo.outputPath(`radiotherapy-names-${width}.png`) });
    });
  });
}
