/*
 * Shows a confirmation with one button. Pressing it fires a group-list refresh on the event bus
 * and then finishes the page; leaving by another way skips that handler, so nothing is announced
 * from here.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { SubmitButton } from '@/dialog/widget/SubmitButton';
import { ReFreshGroupList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import './CreateResult.css';

/** The page after a group was created: "知道了" announces the group to the group lists and closes. */
export class CreateResult extends BaseWidget {
  getState() {
    return CreateResultState;
  }
}

export class CreateResultState extends BaseWidgetState<CreateResult> {
  onCreate(): void {}

  /**
   * An arrow field, so `this` is still the page state when SubmitButton calls it as a plain
   * callback.
   */
  _gotIt = (): void => {
    // Fired without a group id, as GroupMemberships.changed does: it asks for a reload and names
    // no group.
    TestEventBus.instance.fire(new ReFreshGroupList());
    this.finish();
  };

  buildWidget(): ReactNode {
    return (
      <div className="create-result">
        {this.getImage('cure-17', { imageWidth: 80, alt: '' })}
        <h2 className="create-result-title">恭喜您成功创建新的群组～</h2>
        <p className="create-result-text">
          从现在开始，其他用户在搜索群组的时候可以搜到您的群。活跃的群将会在群搜索页面排在前面。所以，保持您的群活跃有新的消息更新很重要噢
        </p>
        <SubmitButton text="知道了" width={280} height={44} canPress onPress={this._gotIt} />
      </div>
    );
  }
}
