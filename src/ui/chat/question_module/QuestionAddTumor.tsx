/*
 * Loads the tumour list once when the page is created and narrows it in memory, so a search sends
 * no request. Typing only updates the search controller, and the filter runs when Enter is
 * pressed. A press on a chip ends the page with that tumour as its result.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getDiseaseList } from '@/network/api/diseaseService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { TextEditingController } from '@/ui/common/TextEditingController';
import '@/ui/common/InputText.css';
import './QuestionAddTumor.css';

/** "选择肿瘤": the tumour types to tag a question with, searchable; a tap hands the tumour back. */
export class QuestionAddTumor extends BaseWidget {
  getState() {
    return QuestionAddTumorState;
  }
}

export class QuestionAddTumorState extends BaseWidgetState<QuestionAddTumor> {
  readonly searchController = new TextEditingController();
  /** The tumours shown (all, or those the last search found). */
  listDisease: GetDiseaseListEntity[] = [];
  /**
   * The full list, which each search filters from. A search can therefore widen the result again
   * after a narrower one.
   */
  listAllDisease: GetDiseaseListEntity[] = [];

  onCreate(): void {
    this.setAppBarTitle('选择肿瘤');
    void this.getDiseaseList();
  }

  async getDiseaseList(): Promise<void> {
    let list: GetDiseaseListEntity[] | null;
    try {
      list = await getDiseaseList(new ShowLoadingIntercept(this, true));
    } catch {
      // After a failed request both lists stay empty and the page stays open.
      return;
    }
    // The page may have closed while the request was on its way, so it is checked again before any
    // state is touched.
    if (!list || !this.isAlive()) return;
    this.rebuild(() => {
      // The items are copied into two separate arrays, so the shown list can be replaced without
      // losing the full one.
      this.listDisease.push(...list);
      this.listAllDisease.push(...list);
    });
  }

  /** Shows the tumours whose name holds the text (letter case counts); an empty text shows all. */
  searchDisease(text: string): void {
    this.rebuild(() => {
      // With 肺癌 and 乳腺癌 loaded, "肺" leaves the first and "癌" leaves both. A tumour without a name
      // counts as empty text, so only an empty search finds it.
      this.listDisease = this.listAllDisease.filter((d) => (d.name ?? '').includes(text));
    });
  }

  /**
   * The key joins position and id, so it stays unique even if two entries share an id.
   */
  private _buildLabel(tumour: GetDiseaseListEntity, index: number): ReactNode {
    return (
      <button
        key={`${index}-${tumour.id}`}
        type="button"
        className="tumour-chip"
        onClick={() => this.finish(tumour)}
      >
        {tumour.name ?? ''}
      </button>
    );
  }

  private _getListLabel(): ReactNode {
    return this.listDisease.map((d, i) => this._buildLabel(d, i));
  }

  buildWidget(): ReactNode {
    return (
      <div className="tumour-page">
        <div className="tumour-search">
          <div className="search-box">
            {this.getImage('icon-25', { imageWidth: 16 })}
            <span className="search-box-gap" />
            <input
              className="search-box-field"
              type="text"
              enterKeyHint="search"
              placeholder="请输入你想要搜索的肿瘤"
              value={this.searchController.text}
              onChange={(e) => {
                const text = e.target.value;
                // The field shows the controller's text, so without this rebuild a typed letter
                // would not stay visible.
                this.rebuild(() => (this.searchController.text = text));
              }}
              onKeyDown={(e) => {
                // During input-method composition Enter confirms the candidate word, so it must
                // not start a search.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  this.searchDisease(this.searchController.text);
                }
              }}
            />
            {this.getImage('icon-26', { imageWidth: 16 })}
          </div>
        </div>
        <div className="tumour-panel">
          <div className="tumour-chips">{this._getListLabel()}</div>
        </div>
      </div>
    );
  }
}
