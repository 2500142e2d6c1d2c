/*
 * Drives the classic treatment-cost estimate in a browser and checks that the overview, its chart
 * and the category pages agree on each figure. A test passes the result of watchScreens to
 * logInToHome, then goes through openClassicEstimate, or straight to a route for the drug chooser;
 * choices on a wheel go through pickOnWheel. Figures are read from the page before an action and
 * compared with what stands there after it, so those reads cannot be moved behind the taps.
 * Request listeners are attached before the login, which lets them see the first estimate too. The
 * last tests repeat the journey at two narrow widths and measure boxes instead of amounts.
 */
import { openNamed, refuse } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/** Every page has finished sliding in or out (for screenshots of what stays). */
const atRest = (page: Page) => expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);

/**
 * The older home feed's shortcut "治疗费用" opens the classic estimate. The feed is the first tab of
 * the four-tab frame, which its route "/LEAD" opens: no tap of the home page leads into the frame.
 */
async function openClassicEstimate(page: Page) {
  await openNamed(page, '/LEAD');
  await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: '治疗费用' }).click();
  // The heading says only that the page is open, not that an estimate has been answered. Tests
  // that need amounts wait for 总花费 or a category button themselves.
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toBeVisible();
}

/** Turns the open wheel to `entry` and confirms it. */
async function pickOnWheel(page: Page, entry: string | null) {
  // A null entry leaves the wheel where it rests and merely confirms it. The text matches as a
  // substring, so an entry has to fit one label alone or the tap fails as ambiguous. tap also
  // needs a browser context with touch turned on.
  if (entry) await page.locator('.adm-picker-view-column-item-label', { hasText: entry }).tap();
  await page.getByRole('button', { name: '确定' }).click();
}

test('the classic estimate for a chosen tumour and stage takes a chemotherapy drug and a surgery from the search', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openClassicEstimate(page);
  // The pattern needs digits and two decimals, as in "总花费 12,345.60元", so the wait ends only when
  // an amount is drawn and not at a bare label.
  await expect(page.getByText(/^总花费 [\d,]+\.\d\d元$/)).toBeVisible();

  // 乳腺癌 from the tumour wheel, then stage III
  await page.getByRole('button', { name: '肿瘤：肺癌' }).click();
  await pickOnWheel(page, '乳腺癌');
  await expect(page.getByRole('button', { name: '肿瘤：乳腺癌' })).toBeVisible();
  await page.getByRole('button', { name: 'III', exact: true }).click();
  await expect(page.getByRole('button', { name: 'III', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText('乳腺癌', { exact: true }).last()).toBeVisible();
  const chart = page.getByRole('img', { name: '治疗花费柱状图' });
  const chemoButton = page.getByRole('button', { name: /^化疗总花费/ });
  // This and the total below are the baseline for the "has changed" checks after chemotherapy.
  // They are read with tumour and stage already chosen, because an earlier reading would differ
  // for that reason alone.
  const chemoBefore = await chemoButton.textContent();
  const totalBefore = await page.getByText(/^总花费 /).textContent();
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('overview.png') });
  // a touch on the chart shows the amount of the day under it
  await chart.tap();
  await expect(chart.getByText(/^治疗花费\s*\d+\.\d+$/)).toBeVisible();

  // chemotherapy: a scheme, its drug, height and weight
  await chemoButton.click();
  await expect(page.getByRole('heading', { name: '化疗费用' })).toBeVisible();
  await page.getByRole('button', { name: '化疗方案' }).click();
  // Confirms the scheme the wheel rests on, so the test depends on no scheme's name. The drug
  // cards are looked for only after this.
  await pickOnWheel(page, null);
  const firstCard = page.locator('.drug-card').first();
  await firstCard.getByRole('button', { name: '选择' }).click();
  await expect(firstCard.getByText('已选择')).toBeVisible();
  await page.getByRole('textbox', { name: '身高' }).fill('165');
  await page.getByRole('textbox', { name: '体重' }).fill('58');
  await page.getByRole('button', { name: '完成' }).click();
  const full = page.getByText(/^全疗程费用： \d+(\.\d+)?元$/);
  await expect(full).toBeVisible();
  // Only the leading 1 is fixed, leaving the decimals to the formula in use. For 165 cm and 58 kg
  // the Mosteller formula, for one, gives √(165 × 58 / 3600) ≈ 1.63.
  await expect(page.getByText(/^体表面积： 1\.\d+$/)).toBeVisible();
  // Keeps the digits as text: "全疗程费用： 1234.5元" yields "1234.5". The overview is later compared
  // with this very string, so a different rounding there would fail even if the number were nearly
  // equal.
  const chemoCost = /全疗程费用： ([\d.]+)元/.exec((await full.textContent()) ?? '')?.[1] ?? '';
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('chemotherapy.png') });
  await page.getByRole('button', { name: '返回' }).click();

  // the overview shows the reported cost in place of the estimate's
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toBeVisible();
  await expect(chemoButton).toHaveText(`化疗总花费${chemoCost}`);
  // Guards the check before it: had the estimate's own figure equalled the reported one, the
  // button would have matched without being updated. The label is stripped so that number is
  // compared with number.
  expect(chemoCost).not.toBe(chemoBefore?.replace('化疗总花费', ''));
  await expect(chart).toContainText(chemoCost);
  await expect(page.getByText(/^总花费 /)).not.toHaveText(totalBefore ?? '');

  // surgery: one picked from the letter list
  await page.getByRole('button', { name: /^手术总花费/ }).click();
  await expect(page.getByRole('heading', { name: '手术费用' })).toBeVisible();
  await expect(page.getByRole('img', { name: '总费用构成饼图' })).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByPlaceholder('搜索手术费用')).toBeVisible();
  // The plus sign is escaped because it would otherwise repeat the character before it. The
  // pattern is open at the end since the price follows the name in the same button.
  const row = page.getByRole('button', { name: /^保乳手术\+前哨淋巴结活检/ });
  await expect(row).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('surgery-search.png') });
  // Read before the click, as the row goes away together with the search page. The same digits are
  // then expected on the surgery page and on the overview.
  const surgeryPrice = /￥([\d.]+)/.exec((await row.textContent()) ?? '')?.[1] ?? '';
  await row.click();
  // the search page closes itself as the surgery page costs the surgery picked
  await expect(page.getByPlaceholder('搜索手术费用')).toHaveCount(0);
  await expect(page.getByText('手术名称：保乳手术+前哨淋巴结活检')).toBeVisible();
  await expect(page.locator('.surgery-figure-amount').first()).toHaveText(`￥${surgeryPrice}`);
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('surgery.png') });
  await page.getByRole('button', { name: '返回' }).click();

  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^手术总花费/ })).toHaveText(`手术总花费${surgeryPrice}`);
  // Coming back from surgery must not bring back the estimate's chemotherapy figure: both reported
  // costs stand side by side.
  await expect(chemoButton).toHaveText(`化疗总花费${chemoCost}`);
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('overview-after.png'), fullPage: true });
});

test('the classic estimator sends the insurance kind it shows and shows only what the server answered', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  const insurances: string[] = [];
  // Attached before the login so that the estimate requested on opening the page is recorded as
  // the first entry.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/CostService/GetCostEstimating')) {
      // A request without the parameter is kept as an empty string, so it still upsets the
      // comparisons below instead of going unnoticed.
      insurances.push(url.searchParams.get('MedicalInsurance') ?? '');
    }
  });
  await logInToHome(page, screens);
  await openClassicEstimate(page);
  await expect(page.getByText(/^总花费 [\d,]+\.\d\d元$/)).toBeVisible();

  // the default shown is the wheel's own entry, and it is what the estimate carried
  await expect(page.getByRole('button', { name: '医保：城镇职工(在职)' })).toBeVisible();
  // This compares once, without retrying, which works because the total was awaited above. Exactly
  // one entry is expected, so a second estimate sent on opening the page would fail here.
  expect(insurances).toEqual(['城镇职工(在职)']);
  await page.getByRole('button', { name: '医保：城镇职工(在职)' }).click();
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('城镇职工(在职)');
  await pickOnWheel(page, null);
  // Confirming the unchanged entry asks the server again with the same value. The list is polled
  // because the request leaves some time after the tap.
  await expect.poll(() => insurances).toEqual(['城镇职工(在职)', '城镇职工(在职)']);
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('overview-insurance.png') });

  // chemotherapy: the chart is the answer's drugs, with no sample chart or legend
  await page.getByRole('button', { name: /^化疗总花费/ }).click();
  await expect(page.getByRole('heading', { name: '化疗费用' })).toBeVisible();
  await page.getByRole('button', { name: '化疗方案' }).click();
  await pickOnWheel(page, null);
  const firstCard = page.locator('.drug-card').first();
  await firstCard.getByRole('button', { name: '选择' }).click();
  await page.getByRole('textbox', { name: '身高' }).fill('170');
  await page.getByRole('textbox', { name: '体重' }).fill('60');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText(/^全疗程费用： \d+(\.\d+)?元$/)).toBeVisible();
  const chart = page.getByRole('img', { name: '各药品费用柱状图' });
  await expect(chart).toBeVisible();
  await expect(page.getByText('费用柱状图', { exact: true })).toBeVisible();
  // the lung cancer's first scheme: 培美曲塞 and 顺铂, each with its cost
  await expect(chart).toContainText('培美曲塞');
  await expect(chart).toContainText('顺铂');
  // A count of zero is met at once by a page that has drawn nothing yet, so these checks have to
  // follow the wait for both drugs in the chart.
  for (const sample of ['用量和使用时间', '放XXX', 'XXXXXXX', '分类']) {
    await expect(page.getByText(sample, { exact: true })).toHaveCount(0);
  }
  await chart.scrollIntoViewIfNeeded();
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('chemotherapy-chart.png') });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toBeVisible();

  // endocrine therapy for breast cancer: the server's plan and its own description only
  await page.getByRole('button', { name: '肿瘤：肺癌' }).click();
  await pickOnWheel(page, '乳腺癌');
  await page.getByRole('button', { name: /^内分泌治疗总花费/ }).click();
  await expect(page.getByRole('heading', { name: '内分泌治疗费用' })).toBeVisible();
  await expect(page.getByRole('button', { name: '选择治疗方案：他莫昔芬' })).toBeVisible();
  await expect(page.getByText(/^选择性雌激素受体调节剂：他莫昔芬 20mg/)).toBeVisible();
  for (const sample of [/阿特珠单抗/, /TAM\+OFS 5年/, /诺雷德/]) {
    await expect(page.getByText(sample)).toHaveCount(0);
  }
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('endocrine.png') });
});

test('a refused estimate for a new choice gives the choice back to the figures shown; an unticked category leaves the totals', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openClassicEstimate(page);
  await expect(page.getByText(/^总花费 [\d,]+\.\d\d元$/)).toBeVisible();
  const summary = page.locator('.classic-summary');
  // Gathers the text of the summary and of the category buttons, so one comparison covers the
  // figures in both places.
  const figures = async () => [
    await summary.textContent(),
    await page.locator('.classic-buttons').textContent(),
  ];
  const before = await figures();
  const selectors = () => page.getByRole('button', { name: /^(肿瘤|城市|医保)：/ }).allTextContents();
  // allTextContents does not wait for elements to appear. It is called after the total is visible,
  // when the three selectors can be expected on the page.
  const chosen = await selectors();

  // Pairs a form of refusal with the action that provokes it. City, stage and tumour are each
  // tried once, so the giving back is checked for every kind of choice made here.
  const choices: [string, () => Promise<void>][] = [
    [
      'result',
      async () => {
        await page.getByRole('button', { name: '城市：广州' }).click();
        await pickOnWheel(page, '上海');
      },
    ],
    ['noReason', () => page.getByRole('button', { name: 'III', exact: true }).click()],
    [
      'http500NoMessage',
      async () => {
        await page.getByRole('button', { name: '肿瘤：肺癌' }).click();
        await pickOnWheel(page, '乳腺癌');
      },
    ],
  ];
  for (const [form, choose] of choices) {
    // Has to be set up before the choice, since the choice itself sends the request. A message is
    // passed only for 'result', and only there is a toast's text expected. The cast to never lets
    // a plain string through whatever type the parameter has, so the compiler does not check the
    // form names in the list above.
    await refuse(
      page,
      'CostService/GetCostEstimating',
      form === 'result' ? '估算暂不可用' : undefined,
      form as never,
      1,
    );
    await choose();
    if (form === 'result') await expectToast(page, '估算暂不可用');
    await expect(page.getByRole('button', { name: '城市：广州' })).toBeVisible();
    await expect(page.getByRole('button', { name: '肿瘤：肺癌' })).toBeVisible();
    // Without exact, "I" would also match the buttons "II" and "III", as names match by substring.
    await expect(page.getByRole('button', { name: 'I', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Compared once, after the retrying checks above have waited for the old choice to return.
    // Since every round ends in the starting state, the same two snapshots serve all three.
    expect(await selectors()).toEqual(chosen);
    expect(await figures()).toEqual(before);
  }
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('overview-refused.png') });

  // 靶向 unticked: its cost leaves 总花费; ticked again, it is back
  const targeted = page.getByRole('button', { name: /^靶向总花费/ });
  // A label without a number gives NaN here, and the comparison of totals below then fails rather
  // than passing by chance.
  const targetedCost = Number(/总花费([\d.]+)/.exec((await targeted.textContent()) ?? '')?.[1]);
  // Drops everything but digits and the point, so "总花费 12,345.60元" becomes 12345.6.
  const total = () =>
    page
      .getByText(/^总花费 /)
      .textContent()
      .then((t) => Number((t ?? '').replace(/[^\d.]/g, '')));
  const full = await total();
  const chart = page.getByRole('img', { name: '治疗花费柱状图' });
  // Finds the category's bar by its fill, written either as hex or as decimal parts: 7b, e2 and ff
  // are 123, 226 and 255. A change of that colour in the chart has to be repeated here.
  const targetedBars = () =>
    chart.evaluate(
      (el) =>
        [...el.querySelectorAll('path')].filter((p) =>
          /7be2ff|123,\s*226,\s*255/i.test(p.getAttribute('fill') ?? ''),
        ).length,
    );
  // Proves that the colour finds a bar while the category is ticked. Without it, the later count
  // of zero could come from a pattern that matches nothing.
  await expect.poll(targetedBars).toBe(1);
  await page.getByRole('checkbox', { name: '靶向选中' }).click();
  await expect(page.getByRole('checkbox', { name: '靶向选中' })).toHaveAttribute('aria-checked', 'false');
  // Two digits allow a difference below 0.005, which absorbs binary rounding: 0.3 - 0.1, for
  // example, is not exactly 0.2.
  await expect.poll(total).toBeCloseTo(full - targetedCost, 2);
  // the chart follows: its amount is gone, and so is its bar once the bars have moved
  await expect(chart.getByText(targetedCost.toFixed(1), { exact: true })).toHaveCount(0);
  await expect.poll(targetedBars).toBe(0);
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('overview-unticked.png') });
  await page.getByRole('checkbox', { name: '靶向选中' }).click();
  await expect.poll(total).toBeCloseTo(full, 2);
});

test('the classic chemotherapy page with nothing entered says what is missing and leaves the overview as it was', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  const costRequests: string[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so query parameters cannot hide a request from the check at the
    // end.
    if (new URL(r.url()).pathname.endsWith('/CostService/GetChemoTherapyCost')) costRequests.push(r.url());
  });
  await logInToHome(page, screens);
  await openClassicEstimate(page);
  const chemoButton = page.getByRole('button', { name: /^化疗总花费/ });
  await expect(chemoButton).toBeVisible();
  const chemoBefore = await chemoButton.textContent();

  await chemoButton.click();
  await expect(page.getByRole('heading', { name: '化疗费用' })).toBeVisible();
  const done = page.getByRole('button', { name: '完成' });
  // Scheme, height and weight are all missing now, yet only the scheme is asked for. The
  // measurements are asked for at the next press, once a scheme is chosen.
  await done.click();
  await expectToast(page, '请选择化疗方案');
  await page.getByRole('button', { name: '化疗方案' }).click();
  await pickOnWheel(page, null);
  await done.click();
  await expectToast(page, '请输入身高与体重');
  // The place of the amount stays empty, with neither a zero nor an earlier figure in it.
  await expect(page.getByText('全疗程费用： 元')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('chemotherapy-refused.png') });
  await page.getByRole('button', { name: '返回' }).click();

  await expect(page.getByRole('heading', { name: '治疗费用估算' })).toBeVisible();
  await expect(chemoButton).toHaveText(chemoBefore ?? '');
  // Checked last, after both presses and the way back, so a request sent by any of these steps is
  // caught.
  expect(costRequests).toEqual([]);
});

test('the drug-vendor chooser, with nothing to list, says so instead of showing sample drugs', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  // No screen opens the chooser: its route is the only way in.
  await openNamed(page, '/drug_choose');
  await expect(page.getByRole('heading', { name: '药物选择' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page.getByText(/环磷酰胺|厂家|￥/)).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('drug-choose.png') });
});

for (const width of [320, 375]) {
  test.describe(`on a ${width} screen`, () => {
    // test.use cannot be called inside a test, so each width gets its own describe block. The page
    // is then created at that width and not resized after it has been laid out.
    test.use({ viewport: { width, height: 800 } });

    test(`the overview's amounts stand apart and the drug pages keep height and weight side by side, ten digits whole (${width})`, async ({
      page,
    }, testInfo) => {
      const screens = watchScreens(page);
      await logInToHome(page, screens);
      await openClassicEstimate(page);
      await page.getByRole('button', { name: '肿瘤：肺癌' }).click();
      await pickOnWheel(page, '乳腺癌');
      const chart = page.getByRole('img', { name: '治疗花费柱状图' });
      await expect(chart).toContainText('.0');
      await atRest(page);
      // the amounts written over the bars, each box apart from every other
      const clashes = () =>
        chart.evaluate((el) => {
          // Only texts with a decimal part count as amounts: "12.0" is taken, a whole number such
          // as "12" is not.
          const boxes = [...el.querySelectorAll('text')]
            .filter((t) => /^\d+\.\d+$/.test(t.textContent ?? ''))
            .map((t) => ({ text: t.textContent, r: t.getBoundingClientRect() }));
          const out: string[] = [];
          for (const [i, a] of boxes.entries()) {
            // Starting after the current box compares each pair once and no box with itself; seven
            // boxes make 21 pairs.
            for (const b of boxes.slice(i + 1)) {
              // Two boxes are apart if a gap separates them in either direction. Touching edges
              // pass: one ending at 50 and the next beginning at 50 do not clash.
              const apart =
                a.r.right <= b.r.left ||
                b.r.right <= a.r.left ||
                a.r.bottom <= b.r.top ||
                b.r.bottom <= a.r.top;
              if (!apart) out.push(`${a.text}|${b.text}`);
            }
          }
          return { count: boxes.length, out };
        });
      // Polled because the amounts can still be moving with their bars. The count matters as much
      // as the empty list, since a chart without amounts would have no clashes either.
      await expect.poll(clashes).toEqual({ count: 7, out: [] });
      await chart.screenshot({ path: testInfo.outputPath(`overview-chart-${width}.png`) });

      for (const [row, title] of [
        ['靶向', '靶向治疗费用'],
        ['免疫治疗', '免疫治疗费用'],
        ['化疗', '化疗费用'],
      ] as const) {
        await page.getByRole('button', { name: new RegExp(`^${row}总花费`) }).click();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        const height = page.getByRole('textbox', { name: '身高' });
        const weight = page.getByRole('textbox', { name: '体重' });
        await height.fill('1234567890');
        await weight.fill('1234567890');
        await atRest(page);
        const layout = await page.evaluate(() => {
          const inputs = ['身高', '体重'].map(
            (name) => document.querySelector(`input[aria-label="${name}"]`) as HTMLInputElement,
          );
          // The label around each input is measured, so its caption and border count towards the
          // space the pair takes up.
          const boxes = inputs.map((i) => (i.closest('label') as HTMLElement).getBoundingClientRect());
          // Tops are rounded so that a fraction of a pixel does not count as a second row. An
          // input shows its text whole when the content is no wider than the visible part, which
          // is what the ten digits put to the test.
          return {
            sideBySide:
              Math.round(boxes[0].top) === Math.round(boxes[1].top) && boxes[0].right <= boxes[1].left,
            whole: inputs.map((i) => i.scrollWidth <= i.clientWidth),
            inside: boxes.every((b) => b.left >= 0 && b.right <= window.innerWidth),
          };
        });
        expect(layout, title).toEqual({ sideBySide: true, whole: [true, true], inside: true });
        await page.screenshot({ path: testInfo.outputPath(`${row}-${width}.png`) });
        await page.getByRole('button', { name: '返回' }).click();
        // The next page has fields with the same names. Waiting until this one is gone keeps the
        // locators unambiguous and keeps document.querySelector from measuring the old inputs.
        await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
      }
    });

    test(`the examinations' names read whole, wrapping where they must (${width})`, async ({
      page,
    }, testInfo) => {
      const screens = watchScreens(page);
      await logInToHome(page, screens);
      await openClassicEstimate(page);
      await page.getByRole('button', { name: '肿瘤：肺癌' }).click();
      await pickOnWheel(page, '乳腺癌');
      await expect(page.getByRole('button', { name: '肿瘤：乳腺癌' })).toBeVisible();
      await page.getByRole('button', { name: /^检查总花费/ }).click();
      await expect(page.getByRole('heading', { name: '检查费用计算' })).toBeVisible();
      await expect(page.getByText('浅表淋巴结及乳腺彩超', { exact: true })).toBeVisible();
      await atRest(page);
      // Returns the names that fail, so the report shows which ones were cut. An ellipsis style
      // counts even where the present name fits, because a longer one would be shortened. With no
      // names on the page the list would be empty too, hence the wait for a known examination
      // above.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('.check-cost-item-name')]
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return (
              el.scrollWidth > el.clientWidth ||
              getComputedStyle(el).textOverflow === 'ellipsis' ||
              box.right > window.innerWidth
            );
          })
          .map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`examinations-${width}.png`) });
    });

    test(`a large radiotherapy course labels its value axis with a few labels, each apart (${width})`, async ({
      page,
    }, testInfo) => {
      const screens = watchScreens(page);
      await logInToHome(page, screens);
      await openClassicEstimate(page);
      await page.getByRole('button', { name: /^放疗总花费/ }).click();
      await expect(page.getByRole('heading', { name: '放疗费用' })).toBeVisible();
      // 6000 in doses of 2 makes 3000 sessions, enough to bring the costs into the thousands that
      // the axis writes with a K.
      await page.getByLabel('总剂量').fill('6000');
      await page.getByLabel('单次剂量').fill('2');
      await page.getByRole('button', { name: '完成' }).click();
      const chart = page.getByRole('img', { name: '各射线分类费用柱状图' });
      await expect(chart).toContainText('K');
      await atRest(page);
      const axis = () =>
        chart.evaluate((el) => {
          // Takes "0" and whole thousands such as "20K" as axis labels and leaves other texts in
          // the chart out.
          const labels = [...el.querySelectorAll('text')]
            .filter((t) => /^(0|\d+K)$/.test(t.textContent ?? ''))
            .map((t) => ({ text: t.textContent, r: t.getBoundingClientRect() }));
          const clashes: string[] = [];
          for (const [i, a] of labels.entries()) {
            for (const b of labels.slice(i + 1)) {
              // Only the vertical extent is compared: labels of a value axis stand in one column,
              // so they share their horizontal range anyway.
              if (!(a.r.bottom <= b.r.top || b.r.bottom <= a.r.top)) clashes.push(`${a.text}|${b.text}`);
            }
          }
          // The lower bound keeps an axis with no labels from passing as free of clashes; the
          // upper one fails an axis that crowds in a label for every small step.
          return { few: labels.length >= 3 && labels.length <= 9, clashes };
        });
      await expect.poll(axis).toEqual({ few: true, clashes: [] });
      await chart.scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`radiotherapy-large-${width}.png`) });
    });
  });
}
