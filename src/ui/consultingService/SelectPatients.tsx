/*
 * Shows the account's saved patients as cards and takes the chosen one, or nobody for a new
 * patient, on to the patient form together with the order number. The list is loaded on creation
 * and again on each ReFreshInquirerList, whoever fires it. A deletion uses that same path: it
 * fires the event and leaves inquirerList alone. A load replaces the list inside rebuild, and
 * buildWidget draws from it. The subscription taken in onCreate lasts until onDestroy.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NoResultErrorPage } from '@/base/errorPage/ErrorPages';
import { delInquirer, getInquirers } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { FloatingBar } from '@/ui/common/FloatingBar';
import { isolated } from '@/ui/common/UserText';
import { ReFreshInquirerList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from './consultingScreens';
import type { InquirerListItem } from './consultRecords';
import { PatientCard } from './widget/PatientCard';
import './widget/consulting.css';
import './SelectPatients.css';

/** "选择患者": for whom the order is filled in, among the account's saved patients, or a new one. */
export class SelectPatients extends BaseWidget {
  constructor(readonly orderNo: string) {
    super();
  }
  getState() {
    return _SelectPatientsState;
  }
}

export class _SelectPatientsState extends BaseWidgetState<SelectPatients> {
  /**
   * Empty before the first answer as well as for an account without patients, so "暂无患者" is drawn
   * in both cases.
   */
  inquirerList: InquirerListItem[] = [];
  private subscription: Subscription | undefined;
  /** Only the answer to the latest load counts. */
  private loads = 0;

  onCreate(): void {
    this.setAppBarTitle('选择患者');
    this.setBackground(0xfff6f6f6);
    // Subscribed before the first load starts, so an event that comes during it already begins a
    // newer one.
    this.subscription = TestEventBus.instance.on(ReFreshInquirerList, () => void this.getInquirers());
    void this.getInquirers();
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onDestroy();
  }

  async getInquirers(): Promise<void> {
    // The number is taken before the first await. If load 2 starts while load 1 is waiting, loads
    // is 2 and the answer to load 1 is dropped, whichever arrives first.
    const load = ++this.loads;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.setErrorWidgetVisible(true);
      return;
    }
    try {
      const answer = await getInquirers(new ShowLoadingIntercept(this));
      // An answer that comes after the page is gone must not rebuild it.
      if (load !== this.loads || !this.isAlive()) return;
      // A missing answer or result gives an empty list. The spread makes a new array, so the page
      // does not hold the answer's own.
      this.rebuild(() => (this.inquirerList = [...(answer?.result ?? [])]));
    } catch (error) {
      // A failed load is only logged, and the patients shown before it stay on the page.
      this.log(`获取患者失败: ${errorMessage(error)}`);
    }
  }

  /** Asks first: a saved patient goes with the medical history entered for them. */
  private confirmDelete(person: InquirerListItem): void {
    void BaseCommon.showMyDialog(
      this.ctx,
      `确定删除患者“${isolated(person.name)}”吗？`,
      '取消',
      '删除',
      (close) => close(),
      (close) => {
        close();
        // Without a numeric id there is nothing to send: the dialog closes and the list stays.
        // Testing the type and not the truth of the value lets an id of 0 through.
        if (typeof person.id === 'number') void this.delInquirer(person.id);
      },
    );
  }

  /**
   * Offline and on a failed request it returns before the event, so the list is not reloaded and
   * no success is announced.
   */
  async delInquirer(id: number): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    try {
      await delInquirer(new ShowLoadingIntercept(this), id);
    } catch (error) {
      this.log(`删除患者失败: ${errorMessage(error)}`);
      return;
    }
    // Brings the new list through this page's own subscription, and tells other listeners too.
    TestEventBus.instance.fire(new ReFreshInquirerList());
    new MyToast('删除成功');
  }

  private choose(person: InquirerListItem): void {
    if (typeof person.id !== 'number') return;
    void BaseCommon.openPage(this.ctx, ConsultScreens.confirmPatient(0, person.id, this.widget.orderNo));
  }

  /**
   * An arrow function held in a field, so `this` is still the state when the button calls it as a
   * bare onClick handler.
   */
  private add = (): void => {
    void BaseCommon.openPage(this.ctx, ConsultScreens.confirmPatient(1, undefined, this.widget.orderNo));
  };

  buildWidget(): ReactNode {
    return (
      <div className="select-patients">
        <div className="consult-scroll select-patients-scroll">
          <div className="select-patients-question">您要为哪位患者咨询</div>
          {this.inquirerList.length === 0 ? (
            <div className="select-patients-empty">
              <NoResultErrorPage message="暂无患者" />
            </div>
          ) : (
            this.inquirerList.map((p, i) => (
              <PatientCard
                key={`${i}-${p.id}`}
                avatarUrl={p.avatarUrl}
                patientName={p.name}
                sex={p.gender}
                age={p.age}
                allergyHistory={p.allergyHistoryDesc}
                pastMedicalHistory={p.pastMedicalHistoryDesc}
                specialPeriod={p.specialPeriod}
                deleteFunction={() => this.confirmDelete(p)}
                editFunction={() => this.choose(p)}
              />
            ))
          )}
          <div style={{ height: 80 }} />
        </div>
        <FloatingBar className="consult-floating">
          <button
            type="button"
            className="consult-pill consult-pill-filled select-patients-add"
            onClick={this.add}
          >
            新增患者
          </button>
        </FloatingBar>
      </div>
    );
  }
}
