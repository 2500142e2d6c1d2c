/*
 * Draws a post search page wholly from constants: nothing is requested, and label taps and the
 * follow handler lead to `doNothing`. `SearchDynamic` names its state class, whose `getAppBar`
 * puts the search field in the header and whose `buildWidget` lays out the hot labels above one
 * `DynamicItem`.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { DynamicItem } from '@/ui/newsAndFocus/saysay/DynamicItem';
import './SearchDynamic.css';

/**
 * Each text is also the React key of its label, so the entries must stay distinct.
 */
export const HOT_SEARCHES: readonly string[] = ['PD-1', '肝癌', '肝癌前期', '乐伐替尼', '肝药'];

const doNothing = (): void => {};

/** A fixed sample of a post search: the field, the hot labels and one sample post. */
export class SearchDynamic extends BaseWidget {
  /**
   * Returns the class itself, not an instance of it.
   */
  getState() {
    return SearchDynamicState;
  }
}

export class SearchDynamicState extends BaseWidgetState<SearchDynamic> {
  /**
   * Created once with the state, so the field keeps the same controller across rebuilds.
   */
  readonly searchController = new TextEditingController();

  onCreate(): void {}

  override getAppBar(): ReactNode {
    // The bottom part counts only while it is shown: with a height of 40 the bar is 96 high,
    // otherwise 56.
    const height = 56 + (this.appBarBottomShow ? this.appBarBottomHeight : 0);
    return (
      <header className="page-app-bar search-dynamic-bar" style={{ height }}>
        <div className="search-dynamic-bar-row">
          {this.getAppBarLeft()}
          <div className="search-dynamic-box">
            <CommonSearchBox hintText="搜索" editingController={this.searchController} />
          </div>
        </div>
        {this.getAppBarBottom()}
      </header>
    );
  }

  /**
   * The label hands its own text to `onTap`, so one handler can serve the whole list.
   */
  private _buildLabel(text: string, onTap: (text: string) => void): ReactNode {
    return (
      <button key={text} type="button" className="search-dynamic-label" onClick={() => onTap(text)}>
        {text}
      </button>
    );
  }

  private _getListLabel(): ReactNode {
    return HOT_SEARCHES.map((text) => this._buildLabel(text, doNothing));
  }

  private _getListSearchDynamic(): ReactNode {
    return (
      <DynamicItem
        avatar=""
        name="往时随风"
        time="11.21 02:28"
        content="免费入组进口PD-1,O药联合木单抗治疗IV期或复发非小细胞癌，全国一二线城市多家三甲医院同步招募患者，名额有限，详情请电话咨询。"
        images={['', '']}
        viewNum={5456}
        commentNum={450}
        fingerNum={28}
        onFocus={doNothing}
      />
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="search-dynamic-page">
        <div className="search-dynamic-panel">
          <div className="search-dynamic-heading">热门搜索</div>
          <div className="search-dynamic-labels">{this._getListLabel()}</div>
          {this._getListSearchDynamic()}
        </div>
      </div>
    );
  }
}
