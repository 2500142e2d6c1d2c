import { useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { RequestOwner } from '@/base/RequestOwner';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { chooseDiseaseScheme } from '@/network/api/treatSchemeService';
import { MyError } from '@/network/MyError';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { showToast } from '@/utils/MyToast';
import './SetPlanName.css';

export interface SetPlanNameProps {
  schemeId: number | null | undefined;
  dtsId: number | null | undefined;
  /** The scheme's own name, the field's first text. */
  schemeName: string | null | undefined;
  /** The screen the choice is made for; the choice goes on when it closes. */
  owner: RequestOwner;
  /**
   * The plan was taken up under the name: its new id and the name as typed. Told also when the
   * screen has closed meanwhile (what shows the plans must show it), with `ownerAlive` false.
   */
  onChosen: (udsId: number, name: string, ownerAlive: boolean) => void;
}

/** Shown when the name is blank: a plan is found by its name in the diary book. */
export const EMPTY_NAME_TOAST = '请输入方案名称';

/**
 * The naming of a plan that the user takes up: the field starts with the scheme's name; "确定"
 * registers the scheme under the typed name and, once the server has the new plan, closes.
 */
export function SetPlanName({ schemeId, dtsId, schemeName, owner, onChosen }: SetPlanNameProps) {
  const close = useCloseRoute();
  const [text, setText] = useState(schemeName ?? '');
  const sending = useRef(false);

  const onConfirm = async () => {
    if (sending.current) return;
    if (text.trim() === '') {
      showToast(EMPTY_NAME_TOAST);
      return;
    }
    if (typeof schemeId !== 'number' || typeof dtsId !== 'number') return;
    sending.current = true;
    const name = text;
    let udsId: number | null | undefined;
    try {
      // Owned by the list screen, without overlay or toast: this dialog shows the failure itself.
      udsId = (await chooseDiseaseScheme(owner, schemeId, dtsId, name))?.udsId;
    } catch (error) {
      sending.current = false;
      // Told wherever the user is by now: she must not believe the plan was taken up.
      showToast(MyError.reasonOf(error) ?? '提交失败，请重试');
      return;
    }
    if (typeof udsId !== 'number') {
      sending.current = false;
      showToast('提交失败，请重试');
      return;
    }
    close();
    onChosen(udsId, name, owner.isAlive());
  };

  return (
    <div className="set-plan-name" role="dialog" aria-label="请您为方案改一个名字">
      <div className="set-plan-name-box">
        <div className="set-plan-name-title">请您为方案改一个名字</div>
        <div className="set-plan-name-field">
          <textarea
            className="set-plan-name-input"
            aria-label="方案名称"
            rows={3}
            value={text}
            style={TextStyles.sixteenFF33}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="button" className="set-plan-name-clear" aria-label="清空" onClick={() => setText('')}>
            {LocalImageSelector.getImage('Mine-29', { imageWidth: 18, imageHeight: 18 })}
          </button>
        </div>
        <MyFlatButton
          className="set-plan-name-confirm"
          text="确定"
          textStyle={TextStyles.sixteenWhiteBold}
          isRoundReacting
          onPress={() => void onConfirm()}
        />
      </div>
    </div>
  );
}

/** Shows the dialog over the scheme list; the back key closes it. */
SetPlanName.show = (props: SetPlanNameProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <SetPlanName {...props} />);
