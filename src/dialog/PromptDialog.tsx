import { useEffect, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { getSignificanc } from '@/network/api/diseaseManagementService';
import { TextStyles } from '@/res/TextStyles';
import './PromptDialog.css';

export const PROMPT_TIP =
  '小贴士：检查结果的临床意义必须由临床专业医师结合病史、症状、体征及其他辅助检查结果，全面综合分析判断。';

/** Time before the sheet starts to rise, and the rise itself. */
export const SLIDE_DELAY_MS = 200;
export const SLIDE_MS = 200;

/**
 * The explanation of one medical term in a sheet that rises from the bottom: the term, "名词解释",
 * the server's explanation (empty until it comes, and when it cannot be had) and the caution that
 * only a physician can judge a result. A tap outside the sheet, or the back key, closes it; the
 * request ends with it.
 */
export function PromptDialog({ name }: { name: string }) {
  const close = useCloseRoute();
  const [explanation, setExplanation] = useState('');
  const [risen, setRisen] = useState(false);

  useEffect(() => {
    const owner = new ViewRequestOwner('PromptDialog');
    getSignificanc(owner, name).then(
      (entity) => {
        const text = entity.result?.significanc;
        if (owner.isAlive() && typeof text === 'string') setExplanation(text);
      },
      () => {
        // Nothing to explain: the sheet keeps the term, the heading and the caution.
      },
    );
    const timer = setTimeout(() => setRisen(true), SLIDE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      owner.dispose();
    };
  }, [name]);

  return (
    <div className="prompt-dialog" onClick={() => close()}>
      <div
        className={`prompt-dialog-sheet${risen ? ' is-risen' : ''}`}
        role="dialog"
        aria-label={name}
        style={{ transitionDuration: `${SLIDE_MS}ms` }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="prompt-dialog-term" style={TextStyles.eighteenFF33Bold}>
          {name}
        </div>
        <div className="prompt-dialog-heading" style={TextStyles.fourteenFF33Bold}>
          名词解释
        </div>
        <div className="prompt-dialog-scroll">
          <p className="prompt-dialog-text">{explanation}</p>
          <p className="prompt-dialog-tip">{PROMPT_TIP}</p>
        </div>
      </div>
    </div>
  );
}

/** Opens the explanation of `name` over the current screen; completes when it has closed. */
PromptDialog.show = (name: string): Promise<unknown> =>
  BaseCommon.showOverlay(() => <PromptDialog name={name} />);
