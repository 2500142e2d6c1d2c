import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { DiseaseManagerRefresh, HomeDiseaseManager, RefreshDiaryDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { demoServer } from '../../../../demo/node';
import { recordRequests } from '../../../../tests/support/callRecorder';
import { screens, topScreen } from '../../../../tests/support/hub';
import {
  button,
  captureSubmits,
  chooseOption,
  quietPickerLayout,
  tap,
  toasts,
} from '../../../../tests/support/recordForms';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { AddTreatmentRecord } from './AddTreatmentRecord';
import { recordFormFor } from './recordForms';

const seen = recordRequests();
const submits = captureSubmits();
quietPickerLayout();

/**
 * Prefix for the handlers that override a demo answer within a test.
 */
const RECORD = 'https://api.demo.korvane.local/api/services/app/TreatmentRecordService/';

/** The diary, as the screen under the add flow. */
class DiaryStandIn extends BaseWidget {
  getState() {
    return DiaryStandInState;
  }
}
class DiaryStandInState extends BaseWidgetState<DiaryStandIn> {
  onCreate(): void {}
  buildWidget(): ReactNode {
    // The submission test looks for this text to prove that the diary is showing again.
    return <p>日记</p>;
  }
}

async function openDiary(): Promise<void> {
  mountScreen(new DiaryStandIn());
  await settle(0);
}

async function push(page: object | Promise<object>): Promise<void> {
  // The call isn't awaited; the settle that follows gives a lazily loaded page and its first
  // request time to finish. A promise of a page is accepted too, so the result of `recordFormFor`
  // can be passed straight in.
  void BaseCommon.openPage(null, page);
  await settle(30);
}

/** The icons of the top screen's tiles, by asset file. */
const icons = () =>
  [
    ...([...document.querySelectorAll('.route')].at(-1)?.querySelectorAll('.treatment-record-tile > img') ??
      []),
  ].map((img) => (img.getAttribute('src') ?? '').replace(/^.*\/images\//, ''));
/**
 * Covered screens may keep their own back button in the document, so the last match is taken as
 * the one on top.
 */
const back = () => screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement;

describe('the activity chooser', () => {
  it('lists the activities in the server order, each with the icon of its place', async () => {
    // The ids 9, 3 and 1 are deliberately out of step with the positions, so an icon chosen by id
    // instead of by place would fail the check below.
    demoServer.use(
      http.get(`${RECORD}GetActivities`, () =>
        HttpResponse.json({
          result: [
            { id: 9, name: '就医' },
            { id: 3, name: '检查' },
            { id: 1, name: '治疗' },
          ],
          success: true,
        }),
      ),
    );
    await openDiary();
    await push(new AddTreatmentRecord(1));
    expect(screen.getByRole('heading', { name: '添加治疗记录' })).toBeInTheDocument();
    expect(
      screen.getAllByRole('button', { name: /^(就医|检查|治疗)$/ }).map((b) => b.textContent),
    ).toHaveLength(3);
    // The first tile gets group1 although its activity has id 9: the number is the index plus one.
    expect(icons()).toEqual(['group1.png', 'group2.png', 'group3.png']);
  });

  it('opens the sub-types of a tapped activity, titled after it; their icons join activity and icon number', async () => {
    await openDiary();
    await push(new AddTreatmentRecord(1));
    // The label itself answers no tap.
    await tap(screen.getByText('检查'));
    // The stack is unchanged after the tap on the text; only the tile's button opens the
    // sub-types.
    expect(screens()).toEqual(['DiaryStandIn', 'AddTreatmentRecord']);
    await tap(button('检查'));
    await settle(30);
    expect(screens()).toEqual(['DiaryStandIn', 'AddTreatmentRecord', 'subTypesTreatmentRecord']);
    // The tapped activity supplies both its id and its name: 检查 has id 2 in the demo data, and the
    // title is 添加 followed by that name.
    expect(topScreen()).toMatchObject({ activityId: 2, title: '添加检查', usdId: 1 });
    expect(screen.getByRole('heading', { name: '添加检查' })).toBeInTheDocument();
    // Here the first number is the activity, 2, and the second belongs to the sub-type's own icon.
    // Only the first three tiles are compared, so further sub-types in the demo data don't matter.
    expect(icons().slice(0, 3)).toEqual(['group2-1.png', 'group2-2.png', 'group2-3.png']);
    const asked = (await seen()).filter((r) => r.path.endsWith('GetActivitySubTypes'));
    // One request, carrying the tapped activity's id, shows that opening the page asks once.
    expect(asked.map((r) => r.search)).toEqual(['ActivityId=2']);
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ result: [], success: true })],
    ['no list', () => HttpResponse.json({ result: null, success: true })],
    [
      'a failure',
      () => HttpResponse.json({ result: null, success: false, error: { message: '服务器开小差了' } }),
    ],
  ])('%s leaves the page blank', async (_name, answer) => {
    demoServer.use(http.get(`${RECORD}GetActivities`, answer));
    await openDiary();
    await push(new AddTreatmentRecord(1));
    expect(document.querySelectorAll('.treatment-record-tile')).toHaveLength(0);
    // A blank page also means no 暂无数据 notice, unlike screens that show one when there is nothing
    // to list.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed activity list says why', async () => {
    demoServer.use(
      http.get(`${RECORD}GetActivities`, () =>
        HttpResponse.json({ result: null, success: false, error: { message: '服务器开小差了' } }),
      ),
    );
    await openDiary();
    await push(new AddTreatmentRecord(1));
    // The page's own rejection handler does nothing, so the server's message has to be shown by
    // the request path itself.
    expect(toasts()).toContain('服务器开小差了');
  });
});

describe('the record form of a sub-type', () => {
  // Names are matched exactly. 门诊 with a trailing space and 不良症状 without 记录 both fall through to
  // the generic CommonPage, just as CT检查 does.
  it.each([
    ['门诊', 'Department'],
    ['住院', 'HospitalRecord'],
    ['验血', 'BloodTest'],
    ['病理活检', 'PathologyReport'],
    ['手术', 'Operation'],
    ['不良症状记录', 'SymptomDesc'],
    ['CT检查', 'CommonPage'],
    ['门诊 ', 'CommonPage'],
    ['不良症状', 'CommonPage'],
  ])('"%s" opens %s', async (name, form) => {
    const page = await recordFormFor(name, { id: 5, usdId: 1, subTitle: '选择部位' });
    expect(page.constructor.name).toBe(form);
    expect(page).toMatchObject({ id: 5, usdId: 1, userActivityId: undefined, type: undefined });
    // Only the generic form is checked for a title and an option heading passed in from outside;
    // 验血, for one, defines its own.
    if (form === 'CommonPage') expect(page).toMatchObject({ pageTitle: name, subTitle: '选择部位' });
  });

  it('the diary opens the form of its activity with the activity and type 1', async () => {
    const page = await recordFormFor('化疗', {
      id: 301,
      usdId: 1,
      userActivityId: 42,
      type: 1,
      subTitle: 'TC方案',
    });
    // The activity's id and type 1 must reach the form: type 1 marks a form opened from the diary.
    expect(page).toMatchObject({
      id: 301,
      usdId: 1,
      userActivityId: 42,
      type: 1,
      pageTitle: '化疗',
      subTitle: 'TC方案',
    });
  });

  it('the generic form is titled after the sub-type and asks for its option title', async () => {
    await openDiary();
    await push(new AddTreatmentRecord(1));
    await tap(button('检查'));
    await settle(30);
    await tap(button('CT检查'));
    await settle(30);
    // The page title comes from the sub-type's name, while the option heading, 选择检查部位, comes from
    // the data of that sub-type.
    expect(topScreen()).toMatchObject({ id: 201, usdId: 1, pageTitle: 'CT检查', subTitle: '选择检查部位' });
    expect(screen.getByRole('heading', { name: 'CT检查', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '选择检查部位' })).toBeInTheDocument();
  });
});

describe('after a submission', () => {
  async function throughTheChoosers(): Promise<void> {
    await openDiary();
    await push(new AddTreatmentRecord(1));
    await tap(button('检查'));
    await settle(30);
    await tap(button('验血'));
    await settle(30);
    // Checking the full stack here means a later failure concerns the submission and not the way
    // to the form.
    expect(screens()).toEqual(['DiaryStandIn', 'AddTreatmentRecord', 'subTypesTreatmentRecord', 'BloodTest']);
  }

  it('the add flow closes the form and both choosers, back to the diary', async () => {
    await throughTheChoosers();
    // The kind of test is chosen before submitting, as a user would do it.
    await chooseOption('选择验血类型', '血常规');
    await tap(button('提交'));
    await settle(40);
    expect(submits.bodies.SubmitBloodTestRecord).toHaveLength(1);
    // Three screens go at once: the form, the sub-types and the activities.
    expect(screens()).toEqual(['DiaryStandIn']);
    expect(screen.getByText('日记')).toBeInTheDocument();
  });

  it('a form the diary opened (type 1) closes alone', async () => {
    await openDiary();
    // No chooser was opened on the way, so closing anything beyond the form would take the diary
    // away too.
    await push(recordFormFor('验血', { id: 202, usdId: 1, userActivityId: 42, type: 1 }));
    await chooseOption('选择验血类型', '血常规');
    await tap(button('提交'));
    await settle(40);
    expect(screens()).toEqual(['DiaryStandIn']);
  });

  it('a form without type above other screens closes alone: only the choosers go with it', async () => {
    await openDiary();
    // Without a type the form closes as in the add flow, but there are no choosers below it. The
    // diary must stay, which shows that the closing goes by what the screens are and not by a
    // fixed number of them.
    await push(recordFormFor('验血', { id: 202, usdId: 1 }));
    await chooseOption('选择验血类型', '血常规');
    await tap(button('提交'));
    await settle(40);
    expect(screens()).toEqual(['DiaryStandIn']);
  });

  it('left before its answer, the record is still announced everywhere and the choosers the user went back to stay', async () => {
    const heard: string[] = [];
    // One listener per event class, each noting its class name, so a missing or repeated
    // announcement shows up in `heard`.
    const hearing = [RefreshDiaryDetail, DiseaseManagerRefresh, HomeDiseaseManager].map((cls) =>
      TestEventBus.instance.on(cls, () => heard.push(cls.name)),
    );
    await throughTheChoosers();
    await chooseOption('选择验血类型', '血常规');
    // An array in `held` makes the answers wait: release functions gather in it until the loop
    // below calls them.
    submits.held = [];
    await tap(button('提交'));
    await settle(20);
    // The request has already gone out at this point; only its answer is outstanding when the user
    // leaves.
    expect(submits.bodies.SubmitBloodTestRecord).toHaveLength(1);
    // The pop is called directly on the navigator and not through a tap, so it needs `act` for
    // React to apply the resulting updates.
    act(() => AppNavigator.instance.pop());
    await settle(20);
    expect(screens()).toEqual(['DiaryStandIn', 'AddTreatmentRecord', 'subTypesTreatmentRecord']);
    for (const release of submits.held) release();
    // Back to null, so later submissions are answered without waiting.
    submits.held = null;
    await settle(40);
    expect(toasts()).toContain('提交成功');
    // Sorted because the order of the announcements is not part of the rule, only that each event
    // comes exactly once.
    expect(heard.sort()).toEqual(['DiseaseManagerRefresh', 'HomeDiseaseManager', 'RefreshDiaryDetail']);
    // The late answer must not close the choosers: the user has returned to them and may be
    // picking another sub-type.
    expect(screens()).toEqual(['DiaryStandIn', 'AddTreatmentRecord', 'subTypesTreatmentRecord']);
    // The bus is a shared instance, so listeners left on it would keep hearing events from later
    // tests.
    for (const h of hearing) h.cancel();
  });

  it('back steps from the form to the sub-types, and from them to the activities as they were', async () => {
    await throughTheChoosers();
    await tap(back());
    await settle(30);
    expect(screens()).toEqual(['DiaryStandIn', 'AddTreatmentRecord', 'subTypesTreatmentRecord']);
    await tap(back());
    await settle(30);
    expect(screens()).toEqual(['DiaryStandIn', 'AddTreatmentRecord']);
    expect(button('检查')).toBeInTheDocument();
    const asked = (await seen()).filter((r) => r.path.endsWith('GetActivities'));
    // A single request over the whole trip shows that the activities page stayed alive beneath the
    // others and did not load its list again.
    expect(asked).toHaveLength(1);
  });
});
