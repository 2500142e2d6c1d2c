/*
 * Drives the similar patients screen through its rendered page and checks what it shows, stores,
 * asks the server and opens. The setup before each test replaces the network check and the served
 * endpoints, and captures the screen's live state in `page` and its console output in `logs`. A
 * test then queues batch answers through `open`, acts through the small helpers for tapping,
 * changing the batch and going back, and compares the DOM, `LocalStorage`, the recorded queries
 * and the screen stack. Values a test wants stored must be saved before `open`, because mounting
 * starts the first request.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { PypToReadReport } from '@/ui/diseaseManagement/method/PypToReadReport';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import {
  patientsFrom,
  queryOf,
  type ServedEndpoint,
  serve,
  similarPatient,
} from '../../../tests/support/caseInsight';
import { screens, topScreen } from '../../../tests/support/hub';
import { mountScreen, settle } from '../../../tests/support/screen';
import { SimilarPatients, SimilarPatientsState } from './SimilarPatients';
import { AVATAR_PLACES } from './widget/MoreCard';

let batches: ServedEndpoint;
let detail: ServedEndpoint;
let page: SimilarPatientsState;
let logs: string[];

/**
 * A null list stands for an answer that succeeds but carries no list, which the tests keep apart
 * from an empty one.
 */
const batch = (list: unknown[] | null) => ({ result: list, success: true });

beforeEach(() => {
  logs = [];
  // The log lines are collected rather than printed, since two tests prove a free-view message by
  // searching them.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  // The page index, the free views and the upload count live in storage, so without this reset one
  // test's values would decide how the next one opens.
  LocalStorage.resetForTests();
  batches = serve('TreatmentRecordService', 'GetRelaPatients', { whole: true });
  // the last card's avatars (page 1, six) come from the same endpoint
  batches.otherwise = batch([]);
  detail = serve('TreatmentRecordService', 'GetRelaPatientDetail', { whole: true });
  detail.otherwise = { result: similarPatient(1), success: true };
  serve('TreatmentRecordService', 'GetRelaPatientShareUsers', { whole: true }).otherwise = batch([]);
  // The real method is taken before the spy replaces it; looked up afterwards, it would be the spy
  // itself and call itself without end.
  const onCreate = SimilarPatientsState.prototype.onCreate;
  // A plain function is needed here, because an arrow function would not receive the state
  // instance as `this`.
  vi.spyOn(SimilarPatientsState.prototype, 'onCreate').mockImplementation(function (
    this: SimilarPatientsState,
  ) {
    // Kept before the real `onCreate` runs, so `page` is already set when the screen starts its
    // first request.
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => {
  // Unmounting comes first, so the screen is still torn down against the mocks and not against the
  // real network check.
  cleanup();
  vi.restoreAllMocks();
});

/** The batch requests seen (not the last card's avatars). */
const batchPages = () =>
  batches.asked.filter((q) => queryOf(q, 'PageSize') === '10').map((q) => Number(queryOf(q, 'PageIndex')));

/**
 * Leaving out `uploads` leaves the key unset, which the screen treats differently from a stored 0.
 * The function returns only after a batch request was seen, so it cannot be used for a test in
 * which nothing is asked.
 */
async function open(answers: unknown[], uploads?: number): Promise<void> {
  if (uploads !== undefined) LocalStorage.save(Commons.PATHOLOGY_NUMBER, uploads);
  batches.answers = answers;
  mountScreen(new SimilarPatients());
  await waitFor(() => expect(batchPages().length).toBeGreaterThan(0));
  await settle(40);
}
const positions = () => [...document.querySelectorAll('.similar-position')];
/**
 * Gives one entry per position: 'more' for the last card, the patient's who line for a drawn card,
 * and an empty string for a position whose card is not drawn yet.
 */
const shownCards = () =>
  positions().map((p) =>
    p.querySelector('.more-card') ? 'more' : (p.querySelector('.similar-patient-who')?.textContent ?? ''),
  );
/**
 * Yields -1 when no position is marked as current.
 */
const currentIndex = () => positions().findIndex((p) => p.classList.contains('is-current'));
const change = async () => {
  fireEvent.click(screen.getByRole('button', { name: '换一批' }));
  await settle(40);
};
/**
 * The position must hold a drawn patient card; on the last card or an undrawn position the query
 * finds null and the click throws.
 */
const tapCard = async (i: number) => {
  fireEvent.click(positions()[i].querySelector('.similar-patient') as HTMLElement);
  await settle(30);
};
const back = async () => {
  act(() => AppNavigator.instance.pop());
  await settle(20);
};

describe('opening', () => {
  // The upload count of 3 keeps the last card away, so its avatar request cannot mix with the
  // batch request.
  it('the first time: page 1 and two free views are stored; page 1 of 10 patients like the user is asked', async () => {
    await open([batch(patientsFrom(1, 10))], 3);
    expect(LocalStorage.get(Commons.CHANGE_THE_BATCH_PAGE_INDEX)).toBe(1);
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(2);
    expect(batches.asked[0]).toBe('?ActivitySubId=0&PageIndex=1&PageSize=10');
    expect(screen.getByRole('heading', { name: '相似患者' })).toBeInTheDocument();
    expect(logs.some((l) => l.includes('剩余浏览次数：2'))).toBe(true);
  });

  // With 10 patients a page, page 3 begins at patient 21. The single stored view must survive
  // opening instead of being set back to 2.
  it('shows the stored page again and keeps the stored free views', async () => {
    LocalStorage.save(Commons.CHANGE_THE_BATCH_PAGE_INDEX, 3);
    LocalStorage.save(Commons.PATIENTS_CARD_TIMES, 1);
    await open([batch(patientsFrom(21, 10))], 3);
    expect(batchPages()).toEqual([3]);
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(1);
  });

  // The empty page 4 leads to a second request for page 1, and the stored index follows it, so the
  // next opening does not run into the empty page again.
  it('a stored page that holds nobody any more starts again at page 1', async () => {
    LocalStorage.save(Commons.CHANGE_THE_BATCH_PAGE_INDEX, 4);
    await open([batch([]), batch(patientsFrom(1, 3))], 3);
    await waitFor(() => expect(batchPages()).toEqual([4, 1]));
    await settle(20);
    expect(LocalStorage.get(Commons.CHANGE_THE_BATCH_PAGE_INDEX)).toBe(1);
    expect(positions()).toHaveLength(3);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('page 1 with %s: "暂无相似患者", no swiper and no "换一批"', async (_w, list) => {
    await open([batch(list)], 3);
    expect(screen.getByText('暂无相似患者')).toBeInTheDocument();
    expect(positions()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '换一批' })).toBeNull();
  });

  // Mounts directly, because `open` would wait for a request that never comes offline.
  it('offline: the network-error overlay, nothing asked', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    mountScreen(new SimilarPatients());
    await settle(40);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(batches.asked).toEqual([]);
  });
});

describe('the swiper', () => {
  // The columns are the case, the patients served, the stored uploads, the expected positions and
  // whether the last card is there. Only a stored 0 adds it: 10 patients give 11 positions with 0,
  // but 10 when the count is unset.
  it.each([
    ['10 patients, nothing uploaded', 10, 0, 11, true],
    ['10 patients, records uploaded', 10, 3, 10, false],
    ['10 patients, no upload count stored yet', 10, undefined, 10, false],
    ['3 patients, nothing uploaded', 3, 0, 4, true],
    ['3 patients, records uploaded', 3, 3, 3, false],
  ])(
    '%s: one position per patient, then the last card for a user without uploads',
    async (_w, n, uploads, count, more) => {
      await open([batch(patientsFrom(1, n))], uploads);
      expect(positions()).toHaveLength(count);
      expect(shownCards().at(-1) === 'more').toBe(more);
      expect(shownCards().filter((c) => c !== 'more')).toHaveLength(n);
    },
  );

  it('a patient card: who, the illness rows, the course; a missing age shows none, not a made-up one', async () => {
    await open(
      [
        batch([
          similarPatient(1, { age: null, treatRecords: [{ date: '2023-05-03', desc: null }] }),
          similarPatient(2, { gender: null, province: null, city: null, treatRecords: null }),
        ]),
      ],
      3,
    );
    // The first patient has no age, so only gender and place remain; the second has neither gender
    // nor place, so the age stands alone with no stray separator.
    expect(shownCards()).toEqual(['女 浙江省杭州市', '45岁']);
    const first = positions()[0];
    expect([...first.querySelectorAll('.similar-patient-row')].map((r) => r.textContent)).toEqual([
      '诊断: 浸润性导管癌\t\tIIA期',
      '转移: 无',
      '基因突变: 未检测',
      '患病时长: 1年',
    ]);
    expect(within(first as HTMLElement).getByText('2023-05-03')).toBeInTheDocument();
    expect(first.querySelector('.during-treat-desc')?.textContent).toBe('');
    expect(first.querySelector('[data-hero="patient1"]')).not.toBeNull();
    const second = positions()[1] as HTMLElement;
    expect(within(second).getByText('治疗经过')).toBeInTheDocument();
    // Null treatment records leave the heading in place with no entries below it.
    expect(second.querySelectorAll('.during-treat-card')).toHaveLength(0);
  });
});

describe('drawing', () => {
  it('draws the card in front and its neighbours with the batch, and the others once that frame is painted', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are held back so the test decides when a frame counts as painted. `push` returns
    // the new length, which serves as the numeric handle the browser function would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    await open([batch(patientsFrom(1, 10))], 0);
    expect(positions()).toHaveLength(11);
    // The front card at 0 has just one neighbour, at 1, so 2 positions are drawn and the other 9
    // of the 11 are blank.
    expect(shownCards().map((c) => c !== '')).toEqual([true, true, ...Array(9).fill(false)]);
    // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
    // is collected anew and not run in this loop.
    for (const f of frames.splice(0)) f(performance.now());
    await settle(10);
    expect(shownCards().every((c) => c !== '')).toBe(true);
    expect(shownCards().at(-1)).toBe('more');
  });
});

describe('the free views', () => {
  // The count starts at 2 and falls to 1 and then 0 with the opened details. The third tap finds
  // 0, so it must neither open a screen nor push the count below zero, and the swiper goes to
  // index 10, the last of 11 positions.
  it('without uploads: two details open, counting down; the third tap opens nothing and moves to the last card', async () => {
    await open([batch(patientsFrom(1, 10))], 0);
    await tapCard(0);
    expect(screens()).toEqual(['SimilarPatients', 'PatientDetail']);
    expect(topScreen()).toMatchObject({ userId: 1 });
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(1);
    await back();
    await tapCard(1);
    expect(topScreen()).toMatchObject({ userId: 2 });
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(0);
    await back();
    await tapCard(2);
    expect(screens()).toEqual(['SimilarPatients']);
    await waitFor(() => expect(currentIndex()).toBe(10));
    expect(shownCards()[10]).toBe('more');
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(0);
    expect(logs.some((l) => l.includes('阅读次数已用完'))).toBe(true);
  });

  it('with uploaded records nothing is counted', async () => {
    // Starting from 0 makes the test strict: if views were counted for this user, the very first
    // tap would already be turned away.
    LocalStorage.save(Commons.PATIENTS_CARD_TIMES, 0);
    await open([batch(patientsFrom(1, 10))], 3);
    for (const i of [0, 1, 2]) {
      await tapCard(i);
      expect(topScreen()).toMatchObject({ userId: i + 1 });
      await back();
    }
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(0);
  });

  // An unset upload count hides the last card but does not lift the limit, so one tap still takes
  // the count from 2 to 1.
  it('before the home page has stored the upload count, views are counted all the same', async () => {
    await open([batch(patientsFrom(1, 10))]);
    await tapCard(0);
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(1);
  });
});

describe('"换一批"', () => {
  it('asks the next page; its batch replaces the shown one, is stored and shown from its first card', async () => {
    await open([batch(patientsFrom(1, 10)), batch(patientsFrom(11, 10))], 3);
    // Moves away from the first card beforehand; otherwise ending at index 0 would prove nothing.
    act(() => page.swiperController.current?.swipeTo(4));
    await settle(20);
    await change();
    expect(batchPages()).toEqual([1, 2]);
    expect(LocalStorage.get(Commons.CHANGE_THE_BATCH_PAGE_INDEX)).toBe(2);
    expect(page.patients.map((p) => p.userId)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    await waitFor(() => expect(currentIndex()).toBe(0));
  });

  it('the new batch stands at its first card at once, without sliding back across it', async () => {
    await open([batch(patientsFrom(1, 10)), batch(patientsFrom(11, 10))], 3);
    act(() => page.swiperController.current?.swipeTo(4));
    // The swipe has to finish first, so that the track really rests near card 4 before the batch
    // changes.
    await settle(600);
    // the track's position in cards (0 at the first)
    const track = () => {
      const shift = (document.querySelector('.adm-swiper-track-inner') as HTMLElement).style.transform;
      // A shift of -400% reads as card 4. A missing match falls back to 0, which the minus sign
      // turns into -0; `toBe` tells -0 from 0, hence the `Math.abs` in the check below.
      return -Number(/translate3d\((-?[\d.]+)%/.exec(shift)?.[1] ?? 0) / 100;
    };
    expect(track()).toBeGreaterThan(3);
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    await waitFor(() => expect(page.patients[0].userId).toBe(11));
    // the first frame of the new batch: no position between the old card and the first
    expect(Math.abs(track())).toBe(0);
    expect(currentIndex()).toBe(0);
  });

  it.each([
    ['without a list', null],
    ['with an empty list', []],
  ])('on page 3, page 4 answered %s: page 1 again, stored and shown', async (_w, list) => {
    LocalStorage.save(Commons.CHANGE_THE_BATCH_PAGE_INDEX, 3);
    // The answers are used in order: page 3 on opening, page 4 with nobody, then page 1 as the
    // fallback within the same tap.
    await open([batch(patientsFrom(21, 10)), batch(list), batch(patientsFrom(1, 10))], 3);
    await change();
    expect(batchPages()).toEqual([3, 4, 1]);
    expect(LocalStorage.get(Commons.CHANGE_THE_BATCH_PAGE_INDEX)).toBe(1);
    expect(page.pageIndex).toBe(1);
    expect(page.patients[0].userId).toBe(1);
  });

  // The page index may move only with an arrived batch. If the offline tap advanced it, the next
  // tap would ask page 3 and skip patients 11 to 20.
  it('offline: "暂无网络", the batch stays and the next tap asks the very next page', async () => {
    await open([batch(patientsFrom(1, 10)), batch(patientsFrom(11, 10))], 3);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    await change();
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(batchPages()).toEqual([1]);
    expect(LocalStorage.get(Commons.CHANGE_THE_BATCH_PAGE_INDEX)).toBe(1);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    await change();
    expect(batchPages()).toEqual([1, 2]);
  });

  // The failed request uses up the second answer, so page 2 is asked twice and the third answer
  // fills it. Unlike the offline case, no toast appears.
  it('a failed request keeps the batch and the page, silently', async () => {
    await open([batch(patientsFrom(1, 10)), { fault: '服务器开小差了' }, batch(patientsFrom(11, 10))], 3);
    await change();
    expect(page.patients[0].userId).toBe(1);
    expect(page.pageIndex).toBe(1);
    expect(visibleToasts()).toEqual([]);
    await change();
    expect(batchPages()).toEqual([1, 2, 2]);
    expect(page.patients[0].userId).toBe(11);
  });

  it('taps while a batch is on its way ask nothing more', async () => {
    await open([batch(patientsFrom(1, 10)), batch(patientsFrom(11, 10))], 3);
    batches.hold = true;
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    // This tap follows without an await, so it lands before the first tap's network check has
    // resolved; the one after `settle` lands while the answer is still held. Both must be ignored.
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    await settle(30);
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    batches.hold = false;
    batches.release();
    await settle(40);
    expect(batchPages()).toEqual([1, 2]);
    expect(LocalStorage.get(Commons.CHANGE_THE_BATCH_PAGE_INDEX)).toBe(2);
  });
});

describe('the last card', () => {
  it('floats the avatars of the patients it was given, at the first places of its table', async () => {
    // Set before opening, because the last card asks for its avatars by itself. It asks for 6 and
    // gets 4, so only the first 4 places of the table are filled.
    batches.otherwise = batch(patientsFrom(101, 4));
    await open([batch(patientsFrom(1, 3))], 0);
    await waitFor(() => expect(document.querySelectorAll('.animate-avatar')).toHaveLength(4));
    expect(batches.asked).toContain('?ActivitySubId=0&PageIndex=1&PageSize=6');
    const sizes = [...document.querySelectorAll<HTMLElement>('.animate-avatar')].map((a) => a.style.width);
    expect(sizes).toEqual(AVATAR_PLACES.slice(0, 4).map((p) => `${p.size}px`));
  });

  it('its invitation asks to photograph a report; "拍一拍" starts the upload of the hub', async () => {
    // The upload is stubbed, so the test checks that it is started once without running it.
    const readReport = vi.spyOn(PypToReadReport, 'readReport').mockResolvedValue();
    await open([batch(patientsFrom(1, 3))], 0);
    fireEvent.click(screen.getByRole('button', { name: '拍一拍，精确匹配' }));
    const dialog = await screen.findByRole('dialog', { name: '与璟岚患友互助前行' });
    expect(within(dialog).getByText('拍一拍我的报告，为我精准匹配相似患者。')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '拍一拍' }));
    await settle(20);
    expect(readReport).toHaveBeenCalledTimes(1);
    // Confirming must also close the dialog, not just start the upload.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
