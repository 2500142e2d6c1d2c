import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { RefreshKeys } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, until, watchApi } from '../../../../tests/support/community';
import { pageStack } from '../../../../tests/support/feed';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { AddLabelPage } from './AddLabelPage';

const api = watchApi();
let refreshKeys = 0;

// The counter starts at 0 and listens before any page opens. Vitest runs the returned function
// after each test, so a subscription can't go on counting in the next one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  refreshKeys = 0;
  const sub = TestEventBus.instance.on(RefreshKeys, () => refreshKeys++);
  return () => sub.cancel();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the disease group is expected to keep it, minus the tags already subscribed.
 */
const TUMOURS = [
  { id: 2, name: '肺癌' },
  { id: 1, name: '乳腺癌' },
  { id: 4, name: '胃癌' },
];

function serveTags(subscribes: string[], recommends: string[]) {
  demoServer.use(
    http.get(service('CustomizeKeyService', 'GetUserCustomizeKeys'), () =>
      ok({
        subscribes: subscribes.map((name) => ({ name })),
        recommends: recommends.map((name) => ({ name })),
      }),
    ),
    http.get(service('DiseaseService', 'GetDiseaseList'), () => ok(TUMOURS)),
  );
}

/** The page as the tag manager of the feed: opened over another screen. */
async function open() {
  mountScreen(standInScreen('HomeRecommend'));
  await act(async () => void AppNavigator.instance.push({ type: 'widget', widget: new AddLabelPage() }));
  // The page sends two requests at the start, the customer's keys and the tumour list. Both must
  // have been seen before a test goes on, or a tap could come before the tags are there.
  await until(async () => expect((await api.seen()).length).toBeGreaterThanOrEqual(2));
  await api.quiet();
}

/**
 * Reads a group's tags in display order, whether they are subscribed or offered. The leading "+ "
 * of offered tags is cut off, so both kinds compare as plain names.
 */
const group = (name: string) => {
  const section = screen.getByRole('region', { name });
  return [...section.querySelectorAll('.tag-manager-mine, .tag-manager-offered')].map((e) =>
    (e.textContent ?? '').replace(/^\+ /, ''),
  );
};

/**
 * getByRole throws when no button or more than one matches, so a tag offered in both groups can't
 * be tapped this way.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

describe('the groups', () => {
  // The page filters the disease tags after either answer, because it can't know which comes
  // first. Holding one answer back forces each order in turn, and both must end in the same
  // groups.
  it.each([
    ['the keys first', 'GetUserCustomizeKeys'],
    ['the tumour list first', 'GetDiseaseList'],
  ])('a subscribed tumour is not offered under "疾病标签", %s', async (_, first) => {
    const keys = {
      subscribes: [{ name: '乳腺癌' }, { name: 'HER2阳性' }],
      recommends: [{ name: '免疫治疗' }],
    };
    const gate = answerGate(api);
    // the other answer waits until the first one is in
    const later =
      first === 'GetDiseaseList'
        ? http.get(service('CustomizeKeyService', 'GetUserCustomizeKeys'), async () => {
            await gate.hold();
            return ok(keys);
          })
        : http.get(service('DiseaseService', 'GetDiseaseList'), async () => {
            await gate.hold();
            return ok(TUMOURS);
          });
    serveTags(['乳腺癌', 'HER2阳性'], ['免疫治疗']);
    // Registered after serveTags so that the held answer replaces the immediate one for the same
    // address.
    demoServer.use(later);
    await open();
    await gate.releaseOldest();
    expect(group('我订阅的标签')).toEqual(['乳腺癌', 'HER2阳性']);
    expect(group('疾病标签')).toEqual(['肺癌', '胃癌']);
    expect(group('热门标签')).toEqual(['免疫治疗']);
    // The query types 0 and 1 go out as a repeated array key, with its brackets percent-encoded.
    expect((await api.named('GetUserCustomizeKeys'))[0].search).toBe('QueryType%5B%5D=0&QueryType%5B%5D=1');
  });

  // The remove buttons are found by their aria-label, which names the tag, and they exist in the
  // DOM just while edit mode is on.
  it('without edit mode no tag can be removed; "编辑" shows the remove icons and "完成" hides them', async () => {
    serveTags(['乳腺癌'], []);
    await open();
    expect(screen.queryByRole('button', { name: '取消订阅乳腺癌' })).toBeNull();
    await tap('编辑');
    expect(screen.getByRole('button', { name: '取消订阅乳腺癌' })).toBeInTheDocument();
    await tap('完成');
    expect(screen.queryByRole('button', { name: '取消订阅乳腺癌' })).toBeNull();
  });
});

describe('subscribing and unsubscribing', () => {
  it('a tapped tag moves at once to the end of my tags and the server’s yes says "订阅成功"', async () => {
    serveTags(['乳腺癌'], ['免疫治疗', '营养饮食']);
    await open();
    await tap('+ 营养饮食');
    // The groups are compared before api.quiet() is awaited: the page moves the tag first and
    // sends the change afterwards.
    expect(group('我订阅的标签')).toEqual(['乳腺癌', '营养饮食']);
    expect(group('热门标签')).toEqual(['免疫治疗']);
    await api.quiet();
    expect((await api.named('SubscribeKey'))[0].bodyText).toBe('{"key":"营养饮食"}');
    expect(visibleToasts()).toContain('订阅成功');
  });

  // The tumour list decides the group. 肺癌 is in it, so it joins the remaining 胃癌 under the disease
  // tags; 免疫治疗 is not, so it lands behind 营养饮食 in the popular ones.
  it.each([
    ['肺癌', '疾病标签', ['胃癌', '肺癌']],
    ['免疫治疗', '热门标签', ['营养饮食', '免疫治疗']],
  ])('an unsubscribed %s goes back to the end of %s', async (tag, groupName, after) => {
    serveTags(['乳腺癌', tag], ['营养饮食']);
    await open();
    await tap('编辑');
    await tap(`取消订阅${tag}`);
    expect(group('我订阅的标签')).toEqual(['乳腺癌']);
    expect(group(groupName)).toEqual(after);
    await api.quiet();
    expect((await api.named('UnsubscrbeKey'))[0].bodyText).toBe(`{"key":"${tag}"}`);
    expect(visibleToasts()).toContain('取消订阅成功');
  });

  it.each([
    ['subscribe', 'SubscribeKey'],
    ['unsubscribe', 'UnsubscrbeKey'],
  ])('a refused %s says why and puts the tag back where it was', async (kind, method) => {
    // The tag to be changed is the second of three in its group, so putting it back at the front
    // or at the end would fail the comparison.
    serveTags(['乳腺癌', 'HER2阳性', '靶向治疗'], ['免疫治疗', '营养饮食', '放疗']);
    demoServer.use(http.post(service('CustomizeKeyService', method), () => serverError('订阅服务维护中')));
    await open();
    const mineBefore = group('我订阅的标签');
    const hotBefore = group('热门标签');
    if (kind === 'subscribe') await tap('+ 营养饮食');
    else {
      await tap('编辑');
      await tap('取消订阅HER2阳性');
    }
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain('订阅服务维护中'));
    expect(visibleToasts()).not.toContain('订阅成功');
    expect(group('我订阅的标签')).toEqual(mineBefore);
    expect(group('热门标签')).toEqual(hotBefore);
  });

  // 肺癌 comes from the tumour list and from the recommendations, so one tap has to take it out of
  // two lists. After a refusal it must stand first in both again and be gone from the subscribed
  // tags.
  it.each([
    ['taken', false, [['乳腺癌', '胃癌'], ['免疫治疗'], ['肺癌']]],
    ['refused', true, [['肺癌', '乳腺癌', '胃癌'], ['肺癌', '免疫治疗'], []]],
  ])(
    'a tag offered in both groups leaves both when the subscription is %s, else comes back to both',
    async (_, refused, [disease, hot, mine]) => {
      serveTags([], ['肺癌', '免疫治疗']);
      if (refused)
        demoServer.use(
          http.post(service('CustomizeKeyService', 'SubscribeKey'), () => serverError('稍后再试')),
        );
      await open();
      // Both groups hold a button with this name, so the search is limited to the disease region.
      const [inDisease] = within(screen.getByRole('region', { name: '疾病标签' })).getAllByRole('button', {
        name: '+ 肺癌',
      });
      await act(async () => fireEvent.click(inDisease));
      await api.quiet();
      expect(group('疾病标签')).toEqual(disease);
      expect(group('热门标签')).toEqual(hot);
      expect(group('我订阅的标签')).toEqual(mine);
    },
  );
});

describe('the feed hears of every pause', () => {
  // The event comes from the page's onPause, which runs on closing even though no tag was changed.
  it('closing the page fires RefreshKeys once', async () => {
    serveTags(['乳腺癌'], []);
    await open();
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(pageStack()).toEqual(['HomeRecommend']));
    // Gives a second event time to arrive, so that the count of 1 means exactly once.
    await settle();
    expect(refreshKeys).toBe(1);
  });

  // Here the tag manager stays in the stack beneath the search page; being covered is enough to
  // pause it.
  it('the search opened over it fires RefreshKeys, also when nothing changed', async () => {
    serveTags(['乳腺癌'], []);
    await open();
    await tap(/搜索/);
    await until(() => expect(pageStack()).toEqual(['HomeRecommend', 'AddLabelPage', 'SearchPage']));
    await settle();
    expect(refreshKeys).toBe(1);
  });
});
