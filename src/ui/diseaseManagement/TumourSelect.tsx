import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getDiseaseList } from '@/network/api/diseaseService';
import { selectDisease } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { TUMOUR_GRID, TumourConfirmButton } from '@/ui/common/TumourTileView';
import { ConsultScreens } from '@/ui/consultingService/consultingScreens';
import { RefreshSelectDiseaseId, ReSetTumourTagStatus } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { ElseDisease } from './widget/ElseDisease';
import { TumourSelectItem } from './widget/TumourSelectItem';
import './TumourSelect.css';

// The home page's code loads while the picker is shown.
const homeScreen = new LazyModule(() => import('@/ui/newHome/NewHomeTest'));

/**
 * The tumour-type picker whose choice takes effect: after login (no mode), in a consultation
 * (mode 1, with the order number and the patient) or to change an order's disease (mode 2).
 */
export class TumourSelect extends BaseWidget {
  constructor(
    readonly type?: number | null,
    readonly orderNo?: string | null,
    readonly inquirerId?: number | null,
  ) {
    super();
  }
  getState() {
    return TumourSelectState;
  }
}

export class TumourSelectState extends BaseWidgetState<TumourSelect> {
  readonly tumourTypes = TUMOUR_GRID;
  tumourTiles: ReactNode[] = [];
  /** The choice; without an id there is none. */
  selectedDisease = new GetDiseaseListEntity();
  diseaseList: GetDiseaseListEntity[] = [];
  showElse = false;
  /** Counts the times "其他" was ticked: each shows a new list whose tags start unticked. */
  elseShown = 0;
  tagSubscription: Subscription | undefined;
  /** A choice is on its way to the server, or has reached it and the home page is opening. */
  private sending = false;

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('选择肿瘤,为您推荐更精准的内容');
    void this._getDiseaseList();
    this._renderTumourWidgets();
    this.tagSubscription = TestEventBus.instance.on(ReSetTumourTagStatus, this.onTag);
  }

  override onDestroy(): void {
    this.tagSubscription?.cancel();
    this.tagSubscription = undefined;
    super.onDestroy();
  }

  async _getDiseaseList(): Promise<void> {
    let list: GetDiseaseListEntity[];
    try {
      list = (await getDiseaseList(new ShowLoadingIntercept(this))) ?? [];
    } catch (error) {
      this.log(`获取肿瘤列表失败: ${errorMessage(error)}`);
      return;
    }
    if (this.isAlive()) this.rebuild(() => (this.diseaseList = list));
  }

  _renderTumourWidgets(): void {
    this.tumourTiles = this.tumourTypes.map(([name, id]) => (
      <TumourSelectItem key={name} id={id} name={name} onSelected={this.onTile} scope={this} />
    ));
  }

  private static choice(id: number | null, name: string | null): GetDiseaseListEntity {
    const entity = new GetDiseaseListEntity();
    entity.id = id ?? undefined;
    entity.name = name ?? undefined;
    return entity;
  }

  private hasChoice(): boolean {
    return typeof this.selectedDisease.id === 'number';
  }

  /** A tile was ticked (its name and id) or unticked (a marker). */
  onTile = (value: string, id: number | null): void => {
    this.rebuild(() => {
      if (value === '其他') {
        this.showElse = true;
        this.elseShown += 1;
        this.selectedDisease = new GetDiseaseListEntity();
      } else if (value === '取消选中其他') {
        this.showElse = false;
        this.selectedDisease = new GetDiseaseListEntity();
      } else if (value === '未选中') {
        this.selectedDisease = new GetDiseaseListEntity();
      } else {
        this.selectedDisease = TumourSelectState.choice(id, value);
        this.showElse = false;
      }
    });
  };

  /** A tag of this picker's list was ticked or unticked. */
  private onTag = (event: ReSetTumourTagStatus): void => {
    if (event.scope !== this || !this.isAlive()) return;
    this.rebuild(() => {
      this.selectedDisease =
        event.tumourName === '未选中'
          ? new GetDiseaseListEntity()
          : TumourSelectState.choice(event.tumourId, event.tumourName);
    });
  };

  onConfirm = (): void => {
    if (!this.hasChoice()) return;
    const diseaseId = this.selectedDisease.id as number;
    const { type, orderNo, inquirerId } = this.widget;
    if (type === 1) {
      // consultation: on to the order's materials
      if (this.sending) return;
      this.sending = true;
      void BaseCommon.openPageReplacement(
        this.ctx,
        ConsultScreens.materials(orderNo ?? '', 0, inquirerId ?? undefined, diseaseId),
      );
    } else if (type === 2) {
      // the disease of an order changes
      if (this.sending) return;
      this.sending = true;
      TestEventBus.instance.fire(new RefreshSelectDiseaseId(diseaseId, orderNo ?? null));
      this.finish();
    } else {
      void this._experience();
    }
  };

  /**
   * Onboarding: the choice goes to the server; only once it has arrived is it remembered that a
   * disease was chosen, and the home page takes the picker's place.
   */
  async _experience(): Promise<void> {
    if (!this.hasChoice() || this.sending) return;
    this.sending = true;
    try {
      await selectDisease(new ShowLoadingIntercept(this), this.selectedDisease.id as number);
    } catch (error) {
      this.sending = false;
      this.log(`选择肿瘤失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    LocalStorage.save(Commons.HAVE_SELECT_DISEASE, true);
    void BaseCommon.openPageReplacement(
      this.ctx,
      homeScreen.load().then((m) => new m.NewHomeTest()),
    );
  }

  buildWidget(): ReactNode {
    const showList = this.showElse && this.diseaseList.length > 0;
    return (
      <div className="tumour-picker">
        <div className="tumour-select-scroll">
          <div className="tumour-picker-grid">{this.tumourTiles}</div>
          <div style={{ height: 20 }} />
          {showList ? <ElseDisease key={this.elseShown} diseaseList={this.diseaseList} scope={this} /> : null}
          <div className="tumour-select-end" />
        </div>
        <div className="tumour-picker-confirm">
          <TumourConfirmButton enabled={this.hasChoice()} onPress={this.onConfirm} />
        </div>
      </div>
    );
  }
}
