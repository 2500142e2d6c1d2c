/*
 * Mounts the expert information page over an expert built in memory and checks what it shows and
 * how its collect button behaves. The page loads nothing itself, so the only endpoints answered
 * here are collect and cancel. `beforeEach` resets the shared counters and the refusal switch, and
 * each test then works through `open` and `tapCollect`, which wait for the page and the requests
 * to settle before anything is asserted. `api` holds the requests that were sent, while `heard`
 * counts the events meant for the profile page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { GetExpertInfoEntity } from '@/network/model/responseModel/expertService/get_expert_info_entity';
import { RefreshDoctorIntroduction } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { watchApi } from '../../../../tests/support/community';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { DoctorInformation } from './DoctorInformation';

const api = watchApi();
let heard: number;
let collects: number;
let refuse: boolean;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  heard = 0;
  collects = 0;
  refuse = false;
  // Stands in for the profile page: each refresh event fired on the bus raises `heard`.
  const sub = TestEventBus.instance.on(RefreshDoctorIntroduction, () => heard++);
  // The refusal switch is read on each request, so a test may set it after this setup has run. The
  // counter rises before it is added, so the first successful collect of a test answers 6001.
  demoServer.use(
    http.post(service('UserCollectService', 'CollectExpert'), () =>
      refuse
        ? HttpResponse.json({ success: false, error: { message: '收藏失败' } })
        : ok({ collectId: 6000 + ++collects }),
    ),
    http.post(service('UserCollectService', 'CancelCollect'), () => ok(null)),
  );
  // Vitest runs a function returned from `beforeEach` as cleanup, so the subscription ends with
  // its test and later events are not counted twice.
  return () => sub.cancel();
});
afterEach(() => vi.restoreAllMocks());

function expertInfo(fields: Record<string, unknown> = {}): GetExpertInfoEntity {
  // The overrides are spread last and therefore win. The page changes this same object, which lets
  // a test read `info.isCollected` after a tap.
  return Object.assign(new GetExpertInfoEntity(), {
    id: 105,
    name: '陈晓红',
    title: '副主任医师',
    department: '放射治疗科',
    hospitalName: '中国医学科学院肿瘤医院',
    intro: '擅长调强放疗。',
    diseaseTag: ['肺癌', '乳腺癌', '鼻咽癌'],
    phoneNumber: '010-87788899',
    address: '北京市朝阳区潘家园南里17号',
    secondLicensedPlace: '北京大学国际医院',
    score: '3.6',
    isCollected: false,
    collectId: 0,
    ...fields,
  });
}

async function open(info: GetExpertInfoEntity): Promise<void> {
  mountScreen(new DoctorInformation(105, info));
  await settle();
}

/**
 * The pattern matches both "收藏" and "取消收藏", so one query finds the button in either state.
 */
const collectButton = () => screen.getByRole('button', { name: /收藏/ });
const tapCollect = async () => {
  await act(async () => fireEvent.click(collectButton()));
  await api.quiet();
};

describe('what the page shows', () => {
  it('the sections, the "擅长方向" line and the stars of the expert’s own score', async () => {
    await open(expertInfo());
    expect(screen.getByText('肺癌、乳腺癌、鼻咽癌')).toBeInTheDocument();
    expect(screen.getByText('第二执业地点：北京大学国际医院')).toBeInTheDocument();
    expect(screen.getByText('010-87788899')).toBeInTheDocument();
    for (const heading of ['个人简介', '擅长方向', '医院信息'])
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    // A score of "3.6" draws three stars: the fraction is dropped, not rounded up.
    expect(document.querySelectorAll('.starts-widget-star')).toHaveLength(3);
  });

  it('opened by its route (no expert): "暂无内容" and no collect or share', async () => {
    // With neither an id nor an expert, `hasExpert` is false, which turns on the empty view and
    // removes the bar actions together.
    mountScreen(new DoctorInformation());
    await settle();
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
  });

  it('an expert without tags shows the heading over an empty line', async () => {
    await open(expertInfo({ diseaseTag: [] }));
    expect(document.querySelector('.doctor-information-good-at')).toHaveTextContent(/^$/);
  });
});

describe('collecting', () => {
  it('collect then cancel here: the cancel names this page’s record; each tells the profile first', async () => {
    const info = expertInfo();
    await open(info);
    await tapCollect();
    expect(info.isCollected).toBe(true);
    expect(collectButton()).toHaveAccessibleName('取消收藏');
    expect(visibleToasts()).toContain('收藏成功');
    await tapCollect();
    expect(info.isCollected).toBe(false);
    expect(visibleToasts()).toContain('取消收藏成功');
    expect((await api.named('CollectExpert')).map((c) => c.body)).toEqual([{ id: 105 }]);
    // 6001 comes from the collect answer. The expert object still carries `collectId` 0, so this
    // shows that the page prefers its own last record.
    expect((await api.named('CancelCollect')).map((c) => c.body)).toEqual([{ id: 6001 }]);
    expect(heard).toBe(2);
  });

  it('an expert that arrived collected is cancelled by its own record', async () => {
    // Nothing was collected on this page, so the cancel falls back to the record the expert came
    // with.
    await open(expertInfo({ isCollected: true, collectId: 4321 }));
    await tapCollect();
    expect((await api.named('CancelCollect')).map((c) => c.body)).toEqual([{ id: 4321 }]);
  });

  it('a refused collect tells nobody and keeps the icon', async () => {
    refuse = true;
    const info = expertInfo();
    await open(info);
    await tapCollect();
    expect(heard).toBe(0);
    expect(info.isCollected).toBe(false);
    expect(visibleToasts()).toContain('收藏失败');
  });

  it('opened before the profile had its expert: an uncoloured icon that sends nothing', async () => {
    // The id 105 is still passed, so the button appears, but the collected state is unknown and
    // the tap ends before any request.
    await open(new GetExpertInfoEntity());
    expect(collectButton()).toHaveAccessibleName('收藏');
    await tapCollect();
    expect(await api.seen()).toEqual([]);
  });
});
