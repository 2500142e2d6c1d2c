import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { visibleToasts } from '@/base/toast/ToastHost';
import { fail, ok, service } from '../../../../demo/envelope';
import { orderByNo } from '../../../../demo/fixtures/consultation';
import { demoServer } from '../../../../demo/node';
import { until, watchApi } from '../../../../tests/support/community';
import { findTitle } from '../../../../tests/support/consulting';
import { statesOf } from '../../../../tests/support/feed';
import { screens } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { DoctorRecommend, DoctorRecommendState } from './DoctorRecommend';

const api = watchApi();
/** The demo's order that 陈晓红 declined. */
const REJECTED = 'WZ202406080011';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Creating the screen asks for the doctors at once and shows the reminder from a zero timeout, so
 * both are waited for here. The closed promise settles with the value the screen finishes with, so
 * a test awaits it after the press that should close the screen.
 */
async function open(orderNo = REJECTED) {
  mountScreen(standInScreen('ConsultDetail'));
  await settle();
  const closed = BaseCommon.openPage(null, new DoctorRecommend(orderNo));
  await findTitle('重选医生');
  await api.quiet();
  // the reminder comes after the first frame
  await until(() => expect(remind()).not.toBeNull());
  // wrapped: an awaited promise of the screen's result would wait for it to close
  return { closed };
}

const remind = () => screen.queryByRole('dialog', { name: '无需二次付费，赠送一次追问' });
const box = (name: string) => screen.getByRole('checkbox', { name: `选择${name}` });
/**
 * Reads aria-checked from the drawn rows, not the fields of the state, and gives labels with their
 * prefix, such as 选择孙立新.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.getAttribute('aria-label'));
/**
 * Throws while the button is disabled, so calling it inside an expect already asserts that a
 * doctor can be confirmed.
 */
const choose = () => screen.getByRole('button', { name: '选择该医生' });
/** The grey stand-in instead of the button: nothing to press. */
const chooseDisabled = () =>
  screen.queryByRole('button', { name: '选择该医生' }) === null &&
  screen.getByText('选择该医生').closest('.my-disable-button') !== null;
const tick = (name: string) => act(async () => fireEvent.click(box(name)));
/**
 * 直接退款 names a button on the page and another in the confirmation, so presses meant for the dialog
 * are looked up inside it.
 */
const inDialog = (name: string) => within(screen.getByRole('dialog', { name }));

describe('choosing another doctor', () => {
  it('the reminder shows at opening; its button closes it over the recommended doctors', async () => {
    await open();
    await until(() => expect(remind()).toHaveTextContent('重选医生无需再次付费'));
    await act(async () =>
      fireEvent.click(within(remind() as HTMLElement).getByRole('button', { name: '好的，现在选' })),
    );
    await settle();
    expect(remind()).toBeNull();
    const rows = screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'));
    // the order's own doctor is not recommended again
    expect(rows).not.toContain('选择陈晓红');
    expect(rows.slice(0, 2)).toEqual(['选择孙立新', '选择周海燕']);
    expect(
      screen.getByText(
        '无需再付费，选择医生即可提问。多余差价将自动返还给您，并多赠送您一次追问机会，请放心。',
      ),
    ).toBeInTheDocument();
    expect(checked()).toEqual([]);
  });

  // rowChecked alone decides which button is drawn: true after 孙立新, still true when 周海燕 takes
  // over, false once 周海燕 is unticked. The last tap lands on the disabled button, and the request
  // log proves that it sent nothing.
  it('one doctor at a time; unchecking the only one disables "选择该医生"', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    expect(chooseDisabled()).toBe(true);
    await tick('孙立新');
    expect(choose()).toBeInTheDocument();
    await tick('周海燕');
    expect(checked()).toEqual(['选择周海燕']);
    expect(choose()).toBeInTheDocument();
    await tick('周海燕');
    expect(checked()).toEqual([]);
    expect(chooseDisabled()).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('选择该医生')));
    await settle(10);
    expect(await api.named('ReselectDoctor')).toEqual([]);
  });

  // Ticking 孙立新 and then 王磊 must leave one id, 103, in the request. The demo server moves the
  // order too, so its fixture is checked along with the closing value and the toast.
  it('"选择该医生" hands the order to the doctor checked last and closes', async () => {
    const { closed } = await open();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    await tick('孙立新');
    await tick('王磊');
    await act(async () => fireEvent.click(choose()));
    await api.quiet();
    expect((await api.named('ReselectDoctor')).map((c) => c.body)).toEqual([
      { orderNo: REJECTED, doctorId: 103 },
    ]);
    expect(await closed).toBe('重选医生');
    expect(orderByNo(REJECTED)).toMatchObject({ doctorId: 103, orderStatus: 2 });
    expect(visibleToasts()).toContain('已为您更换医生');
  });

  // The rejected request makes _chooseDoctor return before finish, so neither the screen nor the
  // tick is lost and the user can go on from there.
  it('a refused reselection keeps the screen with the doctor still chosen', async () => {
    demoServer.use(http.post(service('InterrogationService', 'ReselectDoctor'), () => fail(500, '医生已满')));
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    await tick('孙立新');
    await act(async () => fireEvent.click(choose()));
    await api.quiet();
    expect(visibleToasts()).toContain('医生已满');
    expect(screens()).toEqual(['ConsultDetail', 'DoctorRecommend']);
    expect(checked()).toEqual(['选择孙立新']);
  });

  // _refundConfirm sends only when the dialog answers with a refund, and neither 我再想想 nor a tap on
  // the surface does. The empty log halfway covers those two presses; the single request at the
  // end belongs to the third.
  it('"直接退款": "我再想想" or a tap beside changes nothing; confirmed, the refund closes it with "退款"', async () => {
    demoServer.use(http.post(service('InterrogationService', 'CancelOrder'), () => ok(null)));
    const { closed } = await open();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    const refund = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '直接退款' })));
    await refund();
    await act(async () =>
      fireEvent.click(inDialog('是否确定要取消订单').getByRole('button', { name: '我再想想' })),
    );
    await refund();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    await settle();
    expect(await api.named('CancelOrder')).toEqual([]);
    await refund();
    await act(async () =>
      fireEvent.click(inDialog('是否确定要取消订单').getByRole('button', { name: '直接退款' })),
    );
    await api.quiet();
    expect((await api.named('CancelOrder')).map((c) => c.body)).toEqual([{ orderNo: REJECTED }]);
    expect(await closed).toBe('退款');
  });

  // The refusal is caught in _cancelOrder, which returns before finish: the page beneath must not
  // be told of a refund that did not happen.
  it('a failed refund leaves the screen open', async () => {
    demoServer.use(http.post(service('InterrogationService', 'CancelOrder'), () => fail(500, '退款失败')));
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '直接退款' })));
    await act(async () =>
      fireEvent.click(inDialog('是否确定要取消订单').getByRole('button', { name: '直接退款' })),
    );
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain('退款失败'));
    expect(screens()).toEqual(['ConsultDetail', 'DoctorRecommend']);
  });

  it('a failed recommendation says why in the list; a pull-down asks again, and a new list has nothing chosen', async () => {
    // Read at every request: while true the override fails, and afterwards it returns undefined,
    // which lets msw fall through to the demo handler with its doctors.
    let refuse = true;
    demoServer.use(
      http.get(service('InterrogationService', 'GetRecommendDoctors'), () =>
        refuse ? fail(500, '推荐医生暂不可用') : undefined,
      ),
    );
    const states = statesOf(DoctorRecommendState);
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    expect(document.querySelector('.doctor-recommend-list')?.textContent).toContain('推荐医生暂不可用');
    refuse = false;
    const pullDown = () => act(async () => void (await states.last()._refresh()));
    await pullDown();
    await api.quiet();
    await until(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0));
    await tick('孙立新');
    expect(choose()).toBeInTheDocument();
    await pullDown();
    await api.quiet();
    await settle();
    // Each list gets new row keys from listShown, so the ticked row is mounted afresh, and
    // _renderList clears rowChecked and chosenDoctor with it.
    expect(checked()).toEqual([]);
    expect(chooseDisabled()).toBe(true);
    // One request at opening, which failed, and one for each of the two pulls.
    expect(await api.named('GetRecommendDoctors')).toHaveLength(3);
  });

  it('no recommendation: the notice, an empty list and the disabled button', async () => {
    demoServer.use(http.get(service('InterrogationService', 'GetRecommendDoctors'), () => ok([])));
    await open();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(chooseDisabled()).toBe(true);
    await until(() => expect(remind()).toBeInTheDocument());
  });
});
