import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ConsultDetail } from '@/ui/mine/myConsult/ConsultDetail';
import { DoctorRecommend } from '@/ui/mine/myConsult/DoctorRecommend';
import { type DemoOrder, orderByNo } from '../../demo/fixtures/consultation';
import { LONG, until, watchApi } from '../../tests/support/community';
import { findTitle, tapButton, typeInto } from '../../tests/support/consulting';
import { screens } from '../../tests/support/hub';
import { useNodeBlobs } from '../../tests/support/network';
import { aroundReason, type RefusalRow, refusalRows } from '../../tests/support/refusalRows';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';

/*
 * The consultation's writes of the refusal table (`tests/refusalTable.ts`): a follow-up question,
 * "结束咨询" of an order under way and of a waiting one, the rating, another doctor and "直接退款",
 * refused in every form the server answers in: something is said and nothing of the user's is lost.
 */

const api = watchApi();

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each order is in the state its name says. `openDetail` can override fields of it where a row
 * needs another state.
 */
const ANSWERED = 'WZ202406050005';
const WAITING = 'WZ202406170003';
const REJECTED = 'WZ202406080011';

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const dialog = (name: string) => screen.queryByRole('dialog', { name });
/**
 * Matched by its beginning, because the label goes on after these words, for example with the
 * number of questions left.
 */
const bar = () => screen.queryByRole('button', { name: /^请输入追问内容/ });

/** The consultation's page over a stand-in of the list, its order changed first. */
async function openDetail(orderNo: string, change: Partial<DemoOrder> = {}): Promise<void> {
  // The order is changed before the page opens, as the page shows what it loads then. A change
  // made later would not reach the first drawing.
  Object.assign(orderByNo(orderNo) as DemoOrder, change);
  mountScreen(standInScreen('MyConsult'));
  await settle();
  void BaseCommon.openPage(null, new ConsultDetail(orderNo, '孙立新'));
  // Only the two topmost pages are compared, and their order shows that the detail page lies over
  // the list.
  await until(() => expect(screens().slice(-2)).toEqual(['MyConsult', 'ConsultDetail']));
  await api.quiet();
  await settle(10);
}

/** "结束咨询", and the dialog's own "结束咨询" (the dialog stays open after a refusal). */
async function endConsultation(): Promise<void> {
  // After a refused press the dialog is still open, and the page's button is then skipped. The
  // second tap is limited to the dialog because both buttons are called 结束咨询.
  if (!dialog('是否确定要结束咨询')) await tapButton('结束咨询');
  await tap(within(dialog('是否确定要结束咨询') as HTMLElement).getByRole('button', { name: '结束咨询' }));
}

/**
 * Shared by the rows for ending and for cancelling: the endpoints differ, but the page reports
 * both failures with the same words.
 */
const closeSays = aroundReason('关闭失败：', '关闭失败');

async function openRecommend(): Promise<void> {
  mountScreen(standInScreen('ConsultDetail'));
  await settle();
  void BaseCommon.openPage(null, new DoctorRecommend(REJECTED));
  await findTitle('重选医生');
  await api.quiet();
  // The page greets the user with this notice. It is waited for and tapped away here, so that it
  // does not lie over the buttons the rows press.
  await until(() => expect(dialog('无需二次付费，赠送一次追问')).not.toBeNull());
  await tap(screen.getByTestId('consult-dialog-surface'));
}

const rows: RefusalRow[] = [
  {
    name: 'a follow-up question',
    endpoint: 'InterrogationService/AppendQuestion',
    reason: '追问内容过长',
    open: () => openDetail(ANSWERED),
    // The bar is only the way in: tapping it brings up the field 追问内容, which is then filled and
    // sent.
    press: async () => {
      await tap(bar() as HTMLElement);
      await settle();
      await typeInto('追问内容', '放疗和内分泌治疗能同时做吗？');
      await tapButton('发送');
    },
    // A refused question costs nothing. Two chances are left as before, not one, and no third
    // question appears on the page.
    kept: () => {
      expect(bar()).toHaveTextContent('还有2次追问机会');
      expect(screen.queryByRole('region', { name: '第3次追问' })).toBeNull();
    },
  },
  {
    name: '结束咨询 of a consultation under way',
    endpoint: 'InterrogationService/TerminateOrder',
    reason: '医生正在回复，暂不能结束',
    says: closeSays,
    // These values put the answered order under way, so that 结束咨询 calls TerminateOrder; for the
    // waiting order below, the same button calls CancelOrder.
    open: () => openDetail(ANSWERED, { orderStatus: 3, questionTimesLeft: 3 }),
    press: endConsultation,
    // The region 评价 belongs to an ended consultation, as the rating row finds it at status 5. Its
    // absence shows that the page did not treat the order as ended.
    kept: () => {
      expect(dialog('是否确定要结束咨询')).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: '评价' })).toBeNull();
    },
  },
  {
    name: '结束咨询 of a waiting order (its cancellation)',
    endpoint: 'InterrogationService/CancelOrder',
    reason: '订单正在支付中，暂不能取消',
    says: closeSays,
    open: async () => {
      await openDetail(WAITING);
      // The waiting order opens with a notice that has to be acknowledged before 结束咨询 is pressed.
      await tapButton('我已知晓');
    },
    press: endConsultation,
    // No region 退款申请 means that the page did not go on as if the order had been cancelled.
    kept: () => {
      expect(dialog('是否确定要结束咨询')).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: '退款申请' })).toBeNull();
    },
  },
  {
    name: "the rating's 提交",
    endpoint: 'InterrogationService/CommentDoctor',
    reason: '评价内容含有敏感词',
    open: async () => {
      await openDetail(ANSWERED, { orderStatus: 5 });
      const slider = screen.getByRole('slider', { name: '评分' });
      // The score is set by keyboard, as a slider allows. Two steps to the right leave it at 4,
      // the value `kept` reads back from `aria-valuenow`.
      await act(async () => {
        fireEvent.keyDown(slider, { key: 'ArrowRight' });
        fireEvent.keyDown(slider, { key: 'ArrowRight' });
      });
      await typeInto('评价内容', '医生很耐心。');
    },
    press: () =>
      tap(within(screen.getByRole('region', { name: '评价' })).getByRole('button', { name: '提交' })),
    kept: () => {
      expect(screen.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '4');
      expect(screen.getByLabelText('评价内容')).toHaveValue('医生很耐心。');
    },
  },
  {
    name: 'another doctor for a rejected order (选择该医生)',
    endpoint: 'InterrogationService/ReselectDoctor',
    reason: '该医生今日咨询名额已满',
    open: async () => {
      await openRecommend();
      await tap(screen.getByRole('checkbox', { name: '选择孙立新' }));
    },
    press: () => tap(screen.getByRole('button', { name: '选择该医生' })),
    // The doctor is still ticked and the page still open, so the user can try again or tick
    // another one.
    kept: () => {
      expect(screens()).toEqual(['ConsultDetail', 'DoctorRecommend']);
      expect(screen.getByRole('checkbox', { name: '选择孙立新' })).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: '直接退款 of a rejected order',
    endpoint: 'InterrogationService/CancelOrder',
    reason: '退款处理中，请勿重复提交',
    open: openRecommend,
    // The page's button only asks; the dialog's button of the same name sends the cancellation.
    // `within` keeps the two apart.
    press: async () => {
      await tap(screen.getByRole('button', { name: '直接退款' }));
      await tap(
        within(await screen.findByRole('dialog', { name: '是否确定要取消订单' }, LONG)).getByRole('button', {
          name: '直接退款',
        }),
      );
    },
    kept: () => expect(screens()).toEqual(['ConsultDetail', 'DoctorRecommend']),
  },
];

describe('the refusal table: consultation', () => refusalRows(api, rows));
