import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MyToast } from '@/utils/MyToast';
import '../Setting.css';

/** One blacklist row. */
export interface BlackListRow {
  name: string;
  id: number;
  isRemove: boolean;
}

/**
 * "黑名单管理". The blacklist has no server side yet, so the screen has no one to list: it shows
 * the empty state, never made-up people. A row's "解除拉黑" says the function is not open rather
 * than showing a change that nothing keeps.
 */
export class BlackListManagement extends BaseWidget {
  getState() {
    return BlackListManagementState;
  }
}

export class BlackListManagementState extends BaseWidgetState<BlackListManagement> {
  list: BlackListRow[] = [];

  onCreate(): void {
    this.setAppBarTitle('黑名单管理');
    this.setBackIconHinde(false);
    this.list = [];
    this.emptyVisible = this.list.length === 0;
  }

  _rowOnTap(_index: number): void {
    new MyToast('功能暂未开放');
  }

  _buildRow(index: number): ReactNode {
    const row = this.list[index];
    return (
      <div key={row.id} className="blacklist-row">
        <span className="blacklist-avatar">{BaseCommon.netImage('', { width: 45, height: 45 })}</span>
        <span className="blacklist-texts">
          <span className="blacklist-name">{row.name}</span>
          <span className="blacklist-number">璟岚号：{row.id}</span>
        </span>
        {row.isRemove ? (
          <span className="blacklist-button" style={{ background: '#999999', lineHeight: '28px' }}>
            已解除
          </span>
        ) : (
          <button type="button" className="blacklist-button" onClick={() => this._rowOnTap(index)}>
            解除拉黑
          </button>
        )}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return <div className="setting-page">{this.list.map((_, i) => this._buildRow(i))}</div>;
  }
}
