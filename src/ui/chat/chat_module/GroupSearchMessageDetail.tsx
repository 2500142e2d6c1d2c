import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { GroupSearchMessageDetailItem } from './widget/GroupSearchMessageDetailItem';
import './GroupSearchMessageDetail.css';

/** The sample record every row of the page shows. */
export const SAMPLE_RECORD = {
  name: '乳腺癌用药交流群',
  content: '我爸原先脑补有2mm的结节，医生让每3个月复…',
  time: '上午 09:37',
} as const;

/**
 * The chat records of one group that match a search, as a sample page: a fixed title, a fixed
 * count and three equal sample rows. It searches nothing.
 */
export class GroupSearchMessageDetail extends BaseWidget {
  constructor(
    /** Not shown: the page has its own title. */
    readonly title = '',
    readonly searchText = '',
  ) {
    super();
  }
  getState() {
    return GroupSearchMessageDetailState;
  }
}

export class GroupSearchMessageDetailState extends BaseWidgetState<GroupSearchMessageDetail> {
  onCreate(): void {
    this.setAppBarTitle('乳腺瘤群');
  }

  _getListMessage(): ReactNode[] {
    return [0, 1, 2].map((i) => (
      <GroupSearchMessageDetailItem
        key={i}
        avatar=""
        name={SAMPLE_RECORD.name}
        content={SAMPLE_RECORD.content}
        searchText={this.widget.searchText}
        time={SAMPLE_RECORD.time}
      />
    ));
  }

  buildWidget(): ReactNode {
    return (
      <div className="group-search-detail">
        <MyEasyRefresh className="group-search-detail-list">
          <div className="group-search-detail-count">3条相关聊天记录</div>
          {this._getListMessage()}
        </MyEasyRefresh>
      </div>
    );
  }
}
