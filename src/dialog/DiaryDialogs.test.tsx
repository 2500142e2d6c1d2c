/*
 * Tests three prompt dialogs by what their buttons, a tap beside the card and the back key do to
 * them. Each test shows one over a plain screen through opened, finds it by its accessible name
 * and presses something. A settle comes before each check that a dialog has gone, because closing
 * is not finished within the click itself. The dialogs differ on a tap beside them: the plan-start
 * one stays, the other two close.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { screens, showInScreen, topScreen } from '../../tests/support/hub';
import { settle } from '../../tests/support/screen';
import { BuildPlan } from './BuildPlan';
import { MoreToPYPDialog } from './MoreToPYPDialog';
import { ShareTreatmentDialog } from './ShareTreatmentDialog';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function opened(show: () => Promise<unknown>): Promise<void> {
  showInScreen(() => <p>日记</p>);
  await settle(0);
  // Not awaited: the promise from show completes when the dialog closes, so waiting for it here
  // would hold the test up before it could press anything.
  void show();
  await settle(10);
}
/**
 * The dialog role sits on the card, so its parent is the surface around it. A click sent straight
 * to that parent never passes through the card, whose own handler would stop it from spreading.
 */
const beside = (name: string) => screen.getByRole('dialog', { name }).parentElement as HTMLElement;

describe('the plan-start dialog', () => {
  it('a tap beside it does nothing; the back key closes it', async () => {
    await opened(() => BuildPlan.show());
    fireEvent.click(beside('建立治疗方案'));
    await settle(10);
    expect(screen.getByRole('dialog', { name: '建立治疗方案' })).toBeInTheDocument();
    await AppNavigator.instance.handleBack();
    await settle(10);
    expect(screen.queryByRole('dialog', { name: '建立治疗方案' })).toBeNull();
  });

  it.each([
    ['乳腺癌', 'Guide_Leading', { type: '乳腺癌', id: 1 }],
    ['其他肿瘤', 'NewPlan', {}],
  ])('"%s" opens %s over the dialog, which is there again on return', async (label, page, args) => {
    await opened(() => BuildPlan.show());
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The dialog stays alive under the new page but is not in this list, so two names are expected
    // here and the dialog itself is looked for after the pop.
    await waitFor(() => expect(screens()).toEqual(['CardHost', page]));
    // toMatchObject checks just the fields it is given: the first row pins type and id, while the
    // empty object of the second row asks for no particular field.
    expect(topScreen()).toMatchObject(args);
    AppNavigator.instance.pop();
    await settle(30);
    expect(screen.getByRole('dialog', { name: '建立治疗方案' })).toBeInTheDocument();
  });
});

describe('the share-treatment dialog', () => {
  it('shows the server’s reason; "取消" runs its action, a tap beside the card closes it', async () => {
    const cancel = vi.fn();
    await opened(() => ShareTreatmentDialog.show({ title: '上传病历后才可查看', cancelFunction: cancel }));
    expect(screen.getByText('上传病历后才可查看')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '上传病历后才可查看' })).toBeInTheDocument();
    // No confirmFunction was passed, so "去上传" is expected to leave the dialog open, and so is a
    // tap on its own text. One check covers both: if either closed it, the lookup below would
    // throw.
    fireEvent.click(screen.getByRole('button', { name: '去上传' }));
    fireEvent.click(screen.getByText('上传病历后才可查看'));
    await settle(10);
    expect(screen.getByRole('dialog', { name: '上传病历后才可查看' })).toBeInTheDocument();
    fireEvent.click(beside('上传病历后才可查看'));
    await settle(10);
    expect(screen.queryByRole('dialog', { name: '上传病历后才可查看' })).toBeNull();
  });

  it('"去上传" runs the opener’s upload and closes', async () => {
    const upload = vi.fn();
    await opened(() => ShareTreatmentDialog.show({ title: '上传病历后才可查看', confirmFunction: upload }));
    fireEvent.click(screen.getByRole('button', { name: '去上传' }));
    await settle(10);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '上传病历后才可查看' })).toBeNull();
  });

  it('without a cancel action "取消" leaves it open', async () => {
    await opened(() => ShareTreatmentDialog.show({ title: '暂不可查看' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(10);
    expect(screen.getByRole('dialog', { name: '暂不可查看' })).toBeInTheDocument();
  });
});

describe('the more-uploads dialog', () => {
  const props = (confirmFunction: () => void) => ({
    title: '与璟岚患友互助前行',
    content: '拍一拍我的报告，为我精准匹配相似患者。',
    confirmText: '拍一拍',
    confirmFunction,
  });

  it('the confirm button runs its action, then closes the dialog', async () => {
    // Stays undefined if the action never runs, so the later check for true fails in that case
    // too. The dialog has to be looked up inside the action, because by the time the test has
    // settled it is gone in either order.
    let openWhenRun: boolean | undefined;
    const confirm = vi.fn(() => {
      openWhenRun = screen.queryByRole('dialog', { name: '与璟岚患友互助前行' }) !== null;
    });
    await opened(() => MoreToPYPDialog.show(props(confirm)));
    fireEvent.click(screen.getByRole('button', { name: '拍一拍' }));
    await settle(10);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(true);
    expect(screen.queryByRole('dialog', { name: '与璟岚患友互助前行' })).toBeNull();
  });

  // The gestures are wrapped in functions because the table is built before any dialog is on the
  // page; the lookups must wait until the test has opened one.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the card', () => fireEvent.click(beside('与璟岚患友互助前行'))],
  ])('%s closes it without running the action', async (_what, close) => {
    const confirm = vi.fn();
    await opened(() => MoreToPYPDialog.show(props(confirm)));
    close();
    await settle(10);
    expect(screen.queryByRole('dialog', { name: '与璟岚患友互助前行' })).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });
});
