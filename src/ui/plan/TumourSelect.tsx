import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { TUMOUR_GRID, TumourConfirmButton } from '@/ui/common/TumourTileView';
import { MyToast } from '@/utils/MyToast';
import { TumourSelectItem } from './widget/TumourSelectItem';
import { TumourTag } from './widget/TumourTag';
import './TumourSelect.css';

const leadIn = new LazyModule(() => import('./guide/Guide_Leading'));

/** The tags that "其他" shows on the plan tab, in order. */
export const OTHER_TUMOURS = [
  '鼻咽癌',
  '鼻咽癌1',
  '这里是癌症名字2',
  '鼻咽癌鼻咽癌鼻咽癌1',
  '这里是癌症名字4',
] as const;

/** The treatment-plan tab of the older frame: the tumour grid, and a few more types under "其他". */
export class TumourSelect extends BaseInnerWidget {
  constructor(readonly pageIndex = 2) {
    super();
  }
  getState() {
    return TumourSelectState;
  }
  setIndex(): number {
    return this.pageIndex;
  }
}

export class TumourSelectState extends BaseInnerWidgetState<TumourSelect> {
  readonly tumourTypes = TUMOUR_GRID.map(([name]) => name);
  readonly otherTumours = OTHER_TUMOURS;
  tumourTiles: ReactNode[] = [];
  otherTags: ReactNode[] = [];
  selectedTumour: string | null = null;
  showOthers = false;

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('选择肿瘤');
    this._renderTumourWidgets();
    this._renderOthers();
  }

  /** The tab has no back control. */
  override getAppBarLeft(): ReactNode {
    return <span />;
  }

  _renderTumourWidgets(): void {
    this.tumourTiles = this.tumourTypes.map((name) => (
      <TumourSelectItem key={name} name={name} onSelected={this.onTile} scope={this} />
    ));
  }

  _renderOthers(): void {
    this.otherTags = this.otherTumours.map((name) => (
      <TumourTag key={name} name={name} onSelected={this.onTag} scope={this} />
    ));
  }

  /** A tile reports its name when ticked, a marker when unticked; the id does not matter here. */
  onTile = (value: string): void => {
    this.rebuild(() => {
      if (value === '其他') {
        this.showOthers = true;
      } else if (value === '未选中') {
        this.selectedTumour = null;
      } else if (value === '取消选中其他') {
        this.showOthers = false;
        this.selectedTumour = null;
      } else {
        this.showOthers = false;
        this.selectedTumour = value;
      }
    });
  };

  onTag = (value: string): void => {
    this.rebuild(() => (this.selectedTumour = value === '未选中' ? null : value));
  };

  /** The chosen type starts the guide questionnaire; a type the server has no id for cannot. */
  onConfirm = (): void => {
    const name = this.selectedTumour;
    if (name === null) return;
    const id = TUMOUR_GRID.find(([n]) => n === name)?.[1];
    if (id === undefined || id === null) {
      new MyToast('此功能暂未开放');
      return;
    }
    void BaseCommon.openPage(
      this.ctx,
      leadIn.load().then((m) => new m.Guide_Leading(name, id)),
    );
  };

  buildWidget(): ReactNode {
    return (
      <div className="tumour-picker" data-page={this.getClassName()}>
        <div className="tumour-picker-grid">{this.tumourTiles}</div>
        {this.showOthers ? <div className="plan-tumour-others">{this.otherTags}</div> : null}
        <div className="tumour-picker-confirm">
          <TumourConfirmButton enabled={this.selectedTumour !== null} onPress={this.onConfirm} />
        </div>
      </div>
    );
  }
}
