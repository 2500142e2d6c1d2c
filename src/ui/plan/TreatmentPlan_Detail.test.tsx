/*
 * Mounts the detail page for scheme 22 against a stubbed server and checks what is drawn from a
 * full, an empty and a failed answer. The handler replies with whatever `detail` holds and notes
 * each query in `asked`, so the tests can also tell how often the page asked. A table at the end
 * checks the choice of icon for each effect number apart from the page.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { TreatmentPlan_Detail } from './TreatmentPlan_Detail';
import { getIco } from './widget/CurativeEffectItem';

let detail: unknown;
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  demoServer.use(
    http.get(service('TreatSchemeService', 'GetSchemeDetail'), ({ request }) => {
      // slice(1) drops the leading "?", leaving "SchemeId=22" for an exact comparison.
      asked.push(new URL(request.url).search.slice(1));
      return HttpResponse.json(detail as object);
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The second step and the second drug carry nulls to exercise the fallbacks, and the report
 * contains a script and an error handler that must not reach the page.
 */
const FULL = {
  schemeName: 'TC辅助化疗+内分泌治疗',
  schemeId: 22,
  dtsId: 2022,
  efficacy: '5年无病生存率约88%',
  sideEffect: '骨髓抑制',
  patientNum: 120,
  duration: '约3个月',
  cost: 5200,
  report: '<p>方案说明</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
  literature: [{ id: 1, title: '乳腺癌诊疗指南（2024版）' }],
  subs: [
    { title: '多西他赛+环磷酰胺', describe: '不含蒽环类', ico: 2 },
    { title: '内分泌治疗', describe: null, ico: null },
  ],
  drugs: [
    { productName: '多西他赛注射液', imageUrl: 'https://img.demo/drug.png', dose: '75mg/m²', price: 15 },
    { productName: '来曲唑片', imageUrl: null, dose: null, price: null },
  ],
};

/**
 * The heading stands there from the first drawing, so it says nothing about the data. The helper
 * therefore waits for exactly one request with the right id, then lets its answer settle.
 */
async function open(result: unknown): Promise<void> {
  detail = { result, success: true, error: null };
  mountScreen(new TreatmentPlan_Detail(22));
  await screen.findByRole('heading', { name: '详细方案' });
  await waitFor(() => expect(asked).toEqual(['SchemeId=22']));
  await settle(30);
}

/**
 * Searches among fact labels alone, so the same words elsewhere on the page do not interfere. A
 * missing value element gives undefined, so a test for '' also proves that the element exists.
 */
const factValue = (label: string) =>
  screen.getByText(label, { selector: '.fact-row-label' }).nextElementSibling?.textContent;

describe('the scheme detail', () => {
  it('shows the name, effects, facts and drugs of the answer', async () => {
    await open(FULL);
    expect(screen.getByText('TC辅助化疗+内分泌治疗')).toBeInTheDocument();
    expect(factValue('多西他赛+环磷酰胺')).toBe('不含蒽环类');
    // This step has a null description: its row stays, with an empty value.
    expect(factValue('内分泌治疗')).toBe('');
    expect(factValue('疗效')).toBe('5年无病生存率约88%');
    expect(factValue('副作用')).toBe('骨髓抑制');
    expect(factValue('患者参考数量')).toBe('120');
    expect(factValue('持续治疗时间')).toBe('约3个月');
    const prices = [...document.querySelectorAll('.medicine-price')].map((e) => e.textContent);
    // Prices show one decimal, 15 as "15.0元"; the second drug's null price falls back to 0 and
    // reads "0.0元".
    expect(prices).toEqual(['15.0元', '0.0元']);
    expect(screen.getByText('1. 乳腺癌诊疗指南（2024版）')).toBeInTheDocument();
  });

  it("shows the server's report without its scripts or handlers", async () => {
    await open(FULL);
    await waitFor(() => expect(screen.getByText('方案说明')).toBeInTheDocument());
    const report = document.querySelector('.scheme-detail-report') as HTMLElement;
    expect(report.querySelector('script')).toBeNull();
    // The image's handler would not show up as a script element, so the markup itself is searched
    // for it.
    expect(report.innerHTML).not.toContain('onerror');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('fixed chips that no answer backs are not shown', async () => {
    await open(FULL);
    expect(screen.queryByText('曲妥珠单抗+多西他赛(H+T)')).toBeNull();
  });

  it('an empty or failed answer leaves the empty page: empty facts, no effects and no drugs', async () => {
    await open(null);
    expect(factValue('患者参考数量')).toBe('');
    expect(document.querySelectorAll('.medicine')).toHaveLength(0);
    // The literature heading is drawn even with no entries under it.
    expect(screen.getByText('参考文献')).toBeInTheDocument();
    // Removes the first page, since factValue would throw on finding two rows with the same label.
    cleanup();

    detail = { result: null, success: false, error: { message: '方案不存在' } };
    mountScreen(new TreatmentPlan_Detail(22));
    await waitFor(() => expect(visibleToasts()).toContain('方案不存在'));
    expect(factValue('疗效')).toBe('');
  });

  it('"计算" sends nothing and says the calculation is not open yet', async () => {
    await open(FULL);
    fireEvent.change(screen.getByRole('textbox', { name: '体重' }), { target: { value: '60' } });
    fireEvent.click(screen.getByRole('button', { name: '计算' }));
    await settle(20);
    expect(visibleToasts()).toContain('功能暂未开放');
    // The single request is the one made on opening; pressing "计算" adds none.
    expect(asked).toHaveLength(1);
  });
});

describe('the icon of a curative effect', () => {
  // 1 to 6 each have their own icon, while null and the out-of-range 7 share cure-26.
  it.each([
    [null, 'cure-26'],
    [1, 'cure-18'],
    [2, 'cure-16'],
    [3, 'cure-17'],
    [4, 'cure-25'],
    [5, 'cure-20'],
    [6, 'cure-19'],
    [7, 'cure-26'],
  ])('ico %s shows %s', (ico, icon) => {
    expect(getIco(ico)).toBe(icon);
  });
});
