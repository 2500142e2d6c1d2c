import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import './Personal_info.css';

/** The hint of the editor's input by its kind. */
export function nameOrIntroHint(type: string): string {
  return type === '昵称' ? '昵称由1-12数字、汉字、字母和下划线组成' : '请输入个人简介（不超过50个字符）';
}

/**
 * The editor of the nickname ("昵称") or the introduction ("个人简介"): one input prefilled with the
 * current text (the introduction's a text area that wraps); "完成" hands back [kind, text] exactly as typed, back hands back nothing. It sends
 * nothing itself: the personal information screen saves it.
 */
export class UpdateNameOrIntro extends BaseWidget {
  constructor(
    readonly type = '',
    readonly text = '',
  ) {
    super();
  }
  getState() {
    return UpdateNameOrIntroState;
  }
}

export class UpdateNameOrIntroState extends BaseWidgetState<UpdateNameOrIntro> {
  value = '';

  onCreate(): void {
    this.setBackIconHinde(false);
    this.setAppBarTitle(`修改${this.widget.type}`);
    this.setAppBarRightContent(this._rightWidget());
    this.value = this.widget.text;
  }

  _rightWidget(): ReactNode {
    return (
      <button
        type="button"
        className="personal-info-done"
        onClick={() => this.finish([this.widget.type, this.value])}
      >
        完成
      </button>
    );
  }

  buildWidget(): ReactNode {
    const type = this.widget.type;
    const field = {
      className: 'name-or-intro-input',
      'aria-label': type || '内容',
      placeholder: nameOrIntroHint(type),
      value: this.value,
      onChange: (e: { target: { value: string } }) => {
        const text = e.target.value;
        this.rebuild(() => (this.value = text));
      },
    };
    const isName = type === '昵称';
    return (
      <div
        className="name-or-intro-page"
        onClick={(e) => {
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="name-or-intro-box" style={{ height: isName ? 60 : 200 }}>
          {/* The nickname is one line; an introduction wraps within the box instead of running
              past the screen's edge. */}
          {isName ? (
            <input type="text" {...field} />
          ) : (
            <textarea {...field} className="name-or-intro-input name-or-intro-text" />
          )}
        </div>
      </div>
    );
  }
}
