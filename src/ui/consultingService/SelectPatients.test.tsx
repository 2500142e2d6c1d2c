/*
 * Mounts the patient list screen on the demo data and checks what it shows, where its cards lead,
 * how a deletion runs and when the list reloads. Each test begins with open(), which waits for the
 * title and then for the API watcher to fall quiet, so the list has been answered before anything
 * is asserted. Requests are then read back from that watcher by endpoint name.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ReFreshInquirerList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { demoConsultation } from '../../../demo/fixtures/consultation';
import { until, watchApi } from '../../../tests/support/community';
import { findTitle, tapButton } from '../../../tests/support/consulting';
import { screens, topScreen } from '../../../tests/support/hub';
import { mountScreen } from '../../../tests/support/screen';
import { SelectPatients } from './SelectPatients';

const api = watchApi();
const ORDER = 'WZ202406180002';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function open(): Promise<void> {
  mountScreen(new SelectPatients(ORDER));
  await findTitle('选择患者');
  await api.quiet();
}

/**
 * The accessible name is "选择" plus the patient's name. getByRole throws when no button matches, so
 * a click through card() also proves the patient is listed.
 */
const card = (name: string) => screen.getByRole('button', { name: `选择${name}` });

describe('choosing the patient of an order', () => {
  it("lists the account's patients in the server's order, a man without a special period", async () => {
    await open();
    expect(screen.getByText('您要为哪位患者咨询')).toBeInTheDocument();
    const cards = screen.getAllByRole('button', { name: /^选择/ });
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['选择王芳', '选择王建华']);
    expect(card('王芳')).toHaveTextContent('特殊时期：无');
    expect(card('王建华')).not.toHaveTextContent('特殊时期');
    // Pins only the form of the age, digits between "男 " and "岁", and not the number.
    expect(within(card('王建华')).getByText(/^男 \d+岁$/)).toBeInTheDocument();
  });

  it('a card opens the form to confirm that patient; "新增患者" the form for a new one', async () => {
    await open();
    await act(async () => fireEvent.click(card('王建华')));
    await until(() => expect(screens()).toEqual(['SelectPatients', 'ConfirmPatientInformation']));
    // 302 is the id of 王建华, the same one the deletion test expects in its request body.
    expect(topScreen()).toMatchObject({ type: 0, inquirerId: 302, orderNo: ORDER });
  });

  it('"新增患者" opens the empty form', async () => {
    await open();
    await tapButton('新增患者');
    await until(() => expect(screens()).toEqual(['SelectPatients', 'ConfirmPatientInformation']));
    expect(topScreen()).toMatchObject({ type: 1, inquirerId: undefined, orderNo: ORDER });
  });

  it('deleting asks first; confirmed, the list reloads, and without patients says "暂无患者"', async () => {
    await open();
    await tapButton('删除王建华');
    await tapButton('取消');
    // Checked before the second attempt, because from then on the watcher also holds the request
    // of the confirmed deletion.
    expect(await api.named('DelInquirer')).toEqual([]);
    await tapButton('删除王建华');
    await tapButton('删除');
    await until(() => expect(visibleToasts()).toContain('删除成功'));
    await api.quiet();
    expect((await api.named('DelInquirer')).map((c) => c.body)).toEqual([{ id: 302 }]);
    expect(screen.queryByRole('button', { name: '选择王建华' })).toBeNull();
    await tapButton('删除王芳');
    await tapButton('删除');
    await until(() => expect(screen.getByText('暂无患者')).toBeInTheDocument());
  });

  it('reloads on ReFreshInquirerList from any screen', async () => {
    await open();
    // Takes the last patient out of the demo data without telling the page, so the card can only
    // vanish if the page asks again.
    demoConsultation().inquirers.pop();
    await act(async () => TestEventBus.instance.fire(new ReFreshInquirerList()));
    await api.quiet();
    expect(screen.queryByRole('button', { name: '选择王建华' })).toBeNull();
    // One request from opening the page and one from the event.
    expect((await api.named('GetInquirers')).length).toBe(2);
  });
});
