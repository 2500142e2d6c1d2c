/*
 * Lets the user pick disease labels from a list fetched from the server and returns the picked
 * entities to the opener. onCreate sets up the app bar and starts the fetch, whose result becomes
 * one LabelEntry per disease. Tapping a chip flips the flag on its entry and rebuilds, and the app
 * bar button reads those flags to validate the choice and finish the page. The selection lives
 * only in the labels array.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getDiseaseList } from '@/network/api/diseaseService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { MyToast } from '@/utils/MyToast';
import './Certification.css';

/** Labels a certification may name at most. */
export const MAX_LABELS = 2;

/**
 * Pairs the server's entity with the screen's own flag, so the entity itself is never changed by a
 * tap.
 */
interface LabelEntry {
  labelItem: GetDiseaseListEntity;
  selected: boolean;
}

/**
 * "添加标签": the server's tumour types as chips; "完成" hands back the chosen ones (two at most).
 * Back hands back nothing.
 */
export class AddLabel extends BaseWidget {
  getState() {
    return AddLabelState;
  }
}

export class AddLabelState extends BaseWidgetState<AddLabel> {
  labels: LabelEntry[] = [];

  onCreate(): void {
    this.setAppBarTitle('添加标签');
    this.setBackIconHinde(false);
    // Built once, before any labels exist; this works because done looks at this.labels when
    // tapped.
    this.setAppBarRightContent(this._rightWidget());
    void this.getDiseaseList();
  }

  async getDiseaseList(): Promise<void> {
    let list: GetDiseaseListEntity[] | null;
    try {
      list = await getDiseaseList(new ShowLoadingIntercept(this));
    } catch {
      // A failed request leaves labels as they were, which is empty after the first attempt.
      return;
    }
    // The page may have been closed while the request ran, so its state is left alone then.
    if (!this.isAlive()) return;
    this.rebuild(() => {
      this.labels = (list ?? []).map((labelItem) => ({ labelItem, selected: false }));
    });
  }

  getSelectedLabel(): GetDiseaseListEntity[] {
    return this.labels.filter((l) => l.selected).map((l) => l.labelItem);
  }

  /**
   * Sets no limit itself: a third chip can be selected, and the count is checked only in done.
   */
  private toggle(entry: LabelEntry): void {
    this.rebuild(() => {
      entry.selected = !entry.selected;
    });
  }

  private done = (): void => {
    const count = this.labels.filter((l) => l.selected).length;
    // Two labels pass, three show the toast and keep the page open with the selection intact. Zero
    // also passes and hands back an empty array.
    if (count > MAX_LABELS) {
      new MyToast('请选择少于3项的标签');
      return;
    }
    this.finish(this.getSelectedLabel());
  };

  _rightWidget(): ReactNode {
    return (
      <button type="button" className="certification-done" onClick={this.done}>
        完成
      </button>
    );
  }

  listItem(text: string, onTap: () => void, key: string): ReactNode {
    return (
      <button key={key} type="button" className="label-chip" aria-pressed={false} onClick={onTap}>
        {text}
      </button>
    );
  }

  /**
   * Takes the same key and element type as listItem, so React updates the existing button when a
   * chip flips instead of replacing it.
   */
  listItemSelected(text: string, onTap: () => void, key: string): ReactNode {
    return (
      <button key={key} type="button" className="label-chip is-selected" aria-pressed onClick={onTap}>
        {text}
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="certification-page" data-page={this.getClassName()}>
        <div className="label-heading">请选择标签</div>
        <div className="label-chips">
          {this.labels.map((entry, i) => {
            const text = entry.labelItem.name ?? '';
            const key = `${i}-${entry.labelItem.id}`;
            const tap = () => this.toggle(entry);
            return entry.selected ? this.listItemSelected(text, tap, key) : this.listItem(text, tap, key);
          })}
        </div>
      </div>
    );
  }
}
