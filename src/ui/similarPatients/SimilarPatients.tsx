import { Swiper, type SwiperRef } from 'antd-mobile';
import { createRef, type ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { getRelaPatients } from '@/network/api/treatmentRecordService';
import { AfterPaint } from '@/ui/common/AfterPaint';
import { ReadTimesOut } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import {
  FREE_VIEWS,
  type SimilarPatient,
  type SwiperPosition,
  storedUploads,
  swiperPositions,
} from './freeViews';
import { MoreCard } from './widget/MoreCard';
import { PatientCard } from './widget/PatientCard';
import './SimilarPatients.css';

/** Patients per batch. */
export const BATCH_SIZE = 10;

/** The patients like the user ("相似患者"), all of them: sub-type 0. */
const ANY_ACTIVITY = 0;

/**
 * The patients the server finds similar to the user, one card each on a swiper, ten to a batch;
 * "换一批" shows the next batch, starting again at the first when the server has no more. A user
 * who has uploaded nothing gets two free detail views, and after the batch a card that invites
 * him to photograph a report.
 */
export class SimilarPatients extends BaseWidget {
  getState() {
    return SimilarPatientsState;
  }
}

export class SimilarPatientsState extends BaseWidgetState<SimilarPatients> {
  /** The batch shown, in the server's order. */
  patients: SimilarPatient[] = [];
  /** The page of the batch shown (from 1); kept in the store across openings. */
  pageIndex = 1;
  readonly pageSize = BATCH_SIZE;
  readonly swiperController = createRef<SwiperRef>();
  /** The swiper position in front. */
  current = 0;
  /** Set once the first batch was asked and nothing could be shown ("暂无相似患者" or a failure). */
  noneText: string | null = null;
  /** The last card, made once so its avatars load once per screen. */
  readonly moreCard = new MoreCard();
  private subscription: Subscription | undefined;
  /** A batch change is under way: further taps wait for it. */
  private changing = false;
  /**
   * Every card is drawn: until the first batch's frame is painted only the card in front and its
   * neighbours are (the ones on the screen), then all of them for good.
   */
  allCardsDrawn = false;
  /**
   * Counts the batches shown: a new batch gets a new swiper standing at its first card, so it does
   * not slide back across the new cards (a swipe during that slide would be taken from mid-way).
   */
  batchNo = 0;

  onCreate(): void {
    this.setAppBarTitle('相似患者');
    const stored = LocalStorage.get(Commons.CHANGE_THE_BATCH_PAGE_INDEX);
    this.log(`患者页码：${stored}`);
    if (typeof stored === 'number' && Number.isInteger(stored) && stored >= 1) this.pageIndex = stored;
    else {
      LocalStorage.save(Commons.CHANGE_THE_BATCH_PAGE_INDEX, 1);
      this.pageIndex = 1;
    }
    if (LocalStorage.get(Commons.PATIENTS_CARD_TIMES) === undefined) {
      LocalStorage.save(Commons.PATIENTS_CARD_TIMES, FREE_VIEWS);
    }
    this.log(`剩余浏览次数：${LocalStorage.get(Commons.PATIENTS_CARD_TIMES)}`);
    this.subscription = TestEventBus.instance.on(ReadTimesOut, () => {
      this.log('阅读次数已用完');
      this.swipeTo(this.positions().length - 1);
    });
    void this._getRelaPatients();
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.log('SimilarPatient dispose函数');
    super.onDestroy();
  }

  /** One batch, owned by the screen (no overlay, no toast); null when the request failed. */
  private async askBatch(page: number): Promise<SimilarPatient[] | 'none' | null> {
    try {
      const list = (await getRelaPatients(this, ANY_ACTIVITY, page, this.pageSize)).result;
      // An empty batch counts as no batch: there is nothing to show on that page.
      return list && list.length > 0 ? list : 'none';
    } catch (error) {
      this.log(`获取相似患者失败: ${errorMessage(error)}`);
      return null;
    }
  }

  /**
   * The batch of the stored page. Offline, the network-error overlay. A page beyond the first that
   * holds nobody (the server's list has shrunk) starts again at the first page.
   */
  async _getRelaPatients(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    if (!this.isAlive()) return;
    const page = this.pageIndex;
    const batch = await this.askBatch(page);
    if (!this.isAlive() || page !== this.pageIndex) return;
    if (batch === null) {
      if (this.patients.length === 0) this.rebuild(() => (this.noneText = '相似患者加载失败，请稍后再试'));
      return;
    }
    if (batch === 'none') {
      if (page > 1) {
        this.startAgain();
        void this._getRelaPatients();
      } else if (this.patients.length === 0) this.rebuild(() => (this.noneText = '暂无相似患者'));
      return;
    }
    this.showBatch(batch);
  }

  /** Back to the first page, kept in the store. */
  private startAgain(): void {
    this.pageIndex = 1;
    LocalStorage.save(Commons.CHANGE_THE_BATCH_PAGE_INDEX, 1);
  }

  private showBatch(batch: SimilarPatient[]): void {
    this.rebuild(() => {
      this.patients = batch;
      this.noneText = null;
      this.current = 0;
      this.batchNo += 1;
    });
  }

  /**
   * "换一批": the next page; when the server has nobody there, the first page again. The page index
   * moves, and is stored, only once a batch has come; until then the shown batch stays.
   */
  _changeBatch = async (): Promise<void> => {
    if (this.changing || !this.isAlive()) return;
    this.changing = true;
    try {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        if (this.isAlive()) new MyToast('暂无网络');
        return;
      }
      const next = this.pageIndex + 1;
      this.log(`pageIndex: ${next}`);
      let batch = await this.askBatch(next);
      if (!this.isAlive() || batch === null) return;
      let page = next;
      if (batch === 'none') {
        page = 1;
        batch = await this.askBatch(1);
        if (!this.isAlive() || batch === null) return;
        if (batch === 'none') {
          this.startAgain();
          this.rebuild(() => {
            this.patients = [];
            this.noneText = '暂无相似患者';
          });
          return;
        }
      }
      this.pageIndex = page;
      LocalStorage.save(Commons.CHANGE_THE_BATCH_PAGE_INDEX, page);
      this.showBatch(batch);
    } finally {
      this.changing = false;
    }
  };

  /** The swiper's positions for the batch shown and the stored upload count. */
  positions(): SwiperPosition[] {
    return swiperPositions(this.patients.length, storedUploads());
  }

  private swipeTo(index: number): void {
    if (index < 0) return;
    // The swiper takes a new batch in the same commit; move once it has drawn it.
    queueMicrotask(() => this.swiperController.current?.swipeTo(index));
    if (this.current !== index) this.rebuild(() => (this.current = index));
  }

  _showMoreCardOrPatientCard(position: SwiperPosition): ReactNode {
    if (position.kind === 'more') return <WidgetView widget={this.moreCard} />;
    return <PatientCard patient={this.patients[position.index]} />;
  }

  private drawAllCards = (): void => this.rebuild(() => (this.allCardsDrawn = true));

  buildWidget(): ReactNode {
    const positions = this.positions();
    const drawn = (i: number) => this.allCardsDrawn || Math.abs(i - this.current) <= 1;
    if (positions.length === 0) {
      return this.noneText ? <div className="similar-patients-none">{this.noneText}</div> : null;
    }
    return (
      <div className="similar-patients">
        <Swiper
          key={this.batchNo}
          ref={this.swiperController}
          className="similar-patients-swiper"
          slideSize={75}
          trackOffset={12.5}
          stuckAtBoundary={false}
          loop={false}
          // No stretch past the first or the last card: the swiper's gesture takes the spring back
          // from a stretch, at the lift, for a swipe the other way, and moved to the second card.
          rubberband={false}
          indicator={false}
          onIndexChange={(i) => this.rebuild(() => (this.current = i))}
        >
          {positions.map((position, i) => (
            <Swiper.Item key={position.kind === 'more' ? 'more' : `${this.pageIndex}-${position.index}`}>
              <div className={i === this.current ? 'similar-position is-current' : 'similar-position'}>
                <div className="similar-card">
                  {drawn(i) ? this._showMoreCardOrPatientCard(position) : null}
                </div>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        {positions.every((_, i) => drawn(i)) ? null : <AfterPaint then={this.drawAllCards} />}
        <button type="button" className="similar-patients-change" onClick={() => void this._changeBatch()}>
          {this.getImage('page_change', { imageWidth: 25, imageHeight: 25 })}
          <span>换一批</span>
        </button>
      </div>
    );
  }
}
