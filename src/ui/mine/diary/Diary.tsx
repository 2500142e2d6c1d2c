import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { DiseaseLog } from './log/DiseaseLog';
import './Diary.css';

/** The user's diary book "我的日记本": one tab, "治疗记录", listing the schemes the user has taken up. */
export class Diary extends BaseWidget {
  getState() {
    return DiaryState;
  }
}

export class DiaryState extends BaseWidgetState<Diary> {
  /** Counts the times the book has been uncovered: its list then reads again what has changed. */
  uncovered = 0;
  private shownOnce = false;

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('我的日记本');
  }

  override onResume(): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      return;
    }
    this.rebuild(() => (this.uncovered += 1));
  }

  buildWidget(): ReactNode {
    return (
      <div className="diary-book">
        <Tabs className="diary-book-tabs" activeKey="records" activeLineMode="fixed" stretch={false}>
          <Tabs.Tab key="records" title="治疗记录" />
        </Tabs>
        <div className="diary-book-page">
          <DiseaseLog uncovered={this.uncovered} />
        </div>
      </div>
    );
  }
}
