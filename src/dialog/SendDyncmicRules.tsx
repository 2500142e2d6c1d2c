/*
 * Renders a fixed notice that keeps no state and sends no request. `show` puts it in an overlay,
 * and the close function is called without a value, so the notice hands the caller nothing about
 * how it was dismissed.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { Styles } from '@/res/Styles';
import { TextStyles } from '@/res/TextStyles';
import { DividerLine } from '@/ui/common/DividerLine';
import './SendDyncmicRules.css';

export const SEND_DYNAMIC_RULES =
  '栎栎肿瘤科郑重提示：严禁在本平台发布、传播、交流任何涉及及药物买卖、代理、代购 等违规信息，对于违反规定的用户，栎栎肿瘤科将采取禁言或封号等措施，请各位用户自觉遵守规定。';

/** The posting-rules notice: a centred card that any tap closes. */
export function SendDynamicRules(): ReactNode {
  const close = useCloseRoute();
  // The one click handler sits on the outermost element. The button has none of its own: its click
  // bubbles up to here, so stopping propagation inside the card would leave the button dead.
  return (
    <div className="send-rules" role="dialog" aria-label="规则说明" onClick={() => close()}>
      <div className="send-rules-card" style={Styles.radiusBox}>
        <div style={TextStyles.eighteenFF33Bold}>规则说明</div>
        <div className="send-rules-text" style={TextStyles.eighteenFF33}>
          {SEND_DYNAMIC_RULES}
        </div>
        <DividerLine />
        <button type="button" className="send-rules-ok" style={TextStyles.eighteenYellow55Bold}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/** Shows the notice over the current screen; completes when it has closed. */
SendDynamicRules.show = (): Promise<unknown> => BaseCommon.showOverlay(() => <SendDynamicRules />);
