import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { CancelOrder } from '@/dialog/CancelOrder';
import { ConsultResult } from '@/dialog/consultDialogFrame';
import { ReChooseRemind } from '@/dialog/ReChooseRemind';
import { MyDisableButton } from '@/dialog/widget/MyDisableButton';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { cancelOrder, getRecommendDoctors, reselectDoctor } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetRecommendDoctorsEntity } from '@/network/model/responseModel/interrogationService/get_recommend_doctors_entity';
import { TextStyles } from '@/res/TextStyles';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { OrderSends } from '@/ui/consultingService/orderSends';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { DoctorRecommendItem } from './item/DoctorRecommendItem';
import './myConsult.css';

/**
 * "重选医生": the doctors the server recommends for an order whose doctor declined it or did not
 * answer in time. Choosing one hands the order on without paying again and closes the screen with
 * "重选医生"; "直接退款" refunds it and closes with "退款"; the back key closes with nothing.
 */
export class DoctorRecommend extends BaseWidget {
  constructor(readonly orderNo: string) {
    super();
  }
  getState() {
    return DoctorRecommendState;
  }
}

export class DoctorRecommendState extends BaseWidgetState<DoctorRecommend> {
  readonly pageSize = 20;
  readonly pageIndex = 1;
  /** A row is checked: "选择该医生" is enabled. */
  rowChecked = false;
  doctors: GetRecommendDoctorsEntity[] = [];
  rows: ReactNode[] = [];
  /** The doctor of the row checked last. */
  chosenDoctor: number | undefined = undefined;
  /** Counts the lists shown: the rows of a new one start unchecked. */
  private listShown = 0;
  /**
   * The one page of doctors, asked at opening and again by a pull (also after a failed opening);
   * there is no next page.
   */
  readonly pager = new ListPager<GetRecommendDoctorsEntity>(this, {
    pageSize: this.pageSize,
    firstPage: this.pageIndex,
    rule: PageRules.onePage,
    fetch: (page, size) =>
      getRecommendDoctors(new ShowLoadingIntercept(this), this.widget.orderNo, page, size),
    onChange: (items) => {
      this.doctors = [...items];
      this._renderList();
    },
    onError: (error) => this.log(`获取推荐医生失败: ${errorMessage(error)}`),
    onFailure: () => this.rebuild(),
  });
  private remindTimer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;

  onCreate(): void {
    this.setAppBarTitle('重选医生');
    this.setBackground(0xfff6f6f6);
    this.remindTimer = setTimeout(() => this._reChooseRemind(), 0);
    void this._getRecommendDoctors();
  }

  override onDestroy(): void {
    clearTimeout(this.remindTimer);
    super.onDestroy();
  }

  _reChooseRemind(): void {
    if (this.isAlive()) void ReChooseRemind.show();
  }

  _getRecommendDoctors(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  /** The rows of a new list, none checked: what was chosen in an earlier one is forgotten. */
  _renderList(): void {
    const shown = ++this.listShown;
    const rows = this.doctors.map((d, i) => (
      <DoctorRecommendItem
        key={`${shown}-${i}-${d.id}`}
        id={d.id ?? 0}
        name={d.name}
        avatarUrl={d.avatarUrl}
        title={d.title}
        department={d.department}
        hospital={d.hospital}
        score={d.score}
        // every row starts unchecked, whatever the server marks
        select={false}
        scope={this}
        onChoose={(id) => {
          this.log(`选中医生id：${id}`);
          this.rebuild(() => (this.chosenDoctor = id));
        }}
        onSelected={(checked) => this.rebuild(() => (this.rowChecked = checked))}
      />
    ));
    this.rebuild(() => {
      this.rows = rows;
      this.rowChecked = false;
      this.chosenDoctor = undefined;
    });
  }

  /** A pull-down asks the doctors again; a pull-up shows the end, unless none have come yet. */
  _refresh = (): Promise<PageOutcome> => this._getRecommendDoctors();
  _load = (): Promise<PageOutcome> => this.pager.load();

  async _chooseDoctor(): Promise<void> {
    if (!this.rowChecked || this.chosenDoctor === undefined || this.sending) return;
    this.log(`选择该医生: ${this.chosenDoctor}`);
    this.sending = true;
    try {
      const { orderNo } = this.widget;
      const doctorId = this.chosenDoctor;
      // the detail beneath learns it from the value this page closes with, or, closed first, reads it
      await OrderSends.run(
        orderNo,
        () => reselectDoctor(new ShowLoadingIntercept(this), orderNo, doctorId),
        this,
      );
    } catch (error) {
      this.log(`重选医生失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.sending = false;
    }
    new MyToast('已为您更换医生');
    this.finish(ConsultResult.reselected);
  }

  async _refundConfirm(): Promise<void> {
    if ((await CancelOrder.show()) !== ConsultResult.refund || !this.isAlive()) return;
    await this._cancelOrder();
  }

  async _cancelOrder(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const { orderNo } = this.widget;
      await OrderSends.run(orderNo, () => cancelOrder(new ShowLoadingIntercept(this), orderNo), this);
    } catch (error) {
      this.log(`退款失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.sending = false;
    }
    this.finish(ConsultResult.refunded);
  }

  remind(): ReactNode {
    return (
      <div className="doctor-recommend-remind">
        {LocalImageSelector.getPng('tuwenwzh_wenxintishi', { imageWidth: 16, imageHeight: 16 })}
        <span>无需再付费，选择医生即可提问。多余差价将自动返还给您，并多赠送您一次追问机会，请放心。</span>
      </div>
    );
  }

  btns(): ReactNode {
    return (
      <div className="doctor-recommend-buttons">
        <div className="doctor-recommend-button">
          <MyOutlineButton
            text="直接退款"
            color={0xffffab00}
            textStyle={TextStyles.sixteenYellowAB00}
            isRoundReacting
            onPress={() => void this._refundConfirm()}
          />
        </div>
        <div className="doctor-recommend-button">
          {this.rowChecked ? (
            <MyFlatButton text="选择该医生" isRoundReacting onPress={() => void this._chooseDoctor()} />
          ) : (
            <MyDisableButton text="选择该医生" isRoundReacting width={160} />
          )}
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="doctor-recommend-page">
        {this.remind()}
        <MyEasyRefresh
          className="doctor-recommend-list"
          onRefresh={this._refresh}
          // without doctors, no load-more footer ("没有更多了~") under the empty list
          onLoad={this.rows.length > 0 ? this._load : undefined}
        >
          {this.rows.length > 0 ? this.rows : <ListPlaceholder pager={this.pager} empty={null} />}
        </MyEasyRefresh>
        {this.btns()}
      </div>
    );
  }
}
