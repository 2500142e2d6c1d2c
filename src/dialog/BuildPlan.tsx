import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import './BuildPlan.css';

const leadIn = new LazyModule(() => import('@/ui/plan/guide/Guide_Leading'));
const tumourGrid = new LazyModule(() => import('@/ui/plan/NewPlan'));

/**
 * Starts a new treatment plan: breast cancer leads straight to its questionnaire's lead-in, the
 * other tumours to the tumour-type grid. Both open over the dialog, which is there again on return.
 */
export function BuildPlan() {
  return (
    <div className="build-plan">
      <div className="build-plan-box" role="dialog" aria-label="建立治疗方案">
        <MyFlatButton
          className="build-plan-breast"
          text="乳腺癌"
          textStyle={TextStyles.sixteenWhiteBold}
          isRoundReacting
          onPress={() =>
            void BaseCommon.openPage(
              null,
              leadIn.load().then((m) => new m.Guide_Leading('乳腺癌', 1)),
            )
          }
        />
        <button
          type="button"
          className="build-plan-other"
          onClick={() =>
            void BaseCommon.openPage(
              null,
              tumourGrid.load().then((m) => new m.NewPlan()),
            )
          }
        >
          其他肿瘤
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog as a modal one: a tap outside does nothing, the back key closes it. */
BuildPlan.show = (): Promise<unknown> => BaseCommon.showOverlay(() => <BuildPlan />);
