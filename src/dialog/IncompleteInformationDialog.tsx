/*
 * Warns that some kinds of material are missing, joining their names into one sentence on a card.
 * The button and a tap on the backdrop both close it with no value, so the opener cannot tell them
 * apart from the result. Clicks inside the card are stopped there and do not reach the backdrop's
 * close.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './CancelOrderDialog.css';
import './IncompleteInformationDialog.css';

/** The names of the missing kinds, one "、" between each two. */
export function materialTextOf(materialNames: readonly string[]): string {
  // An empty list gives an empty text and a single name comes back unchanged.
  let materialText = '';
  materialNames.forEach((name, i) => {
    materialText += name;
    // Compares positions, not names, so a repeated name still gets its separator: ['CT', 'CT']
    // becomes "CT、CT", with nothing after the last one.
    if (i !== materialNames.length - 1) materialText += '、';
  });
  return materialText;
}

/** Tells which kinds of material are still missing; "继续添加" (or a tap outside) goes back to them. */
export function IncompleteInformationDialog({ materialNames }: { materialNames: readonly string[] }) {
  const close = useCloseRoute();
  const materialText = materialTextOf(materialNames);
  return (
    <div className="cancel-order-dialog" onClick={() => close()}>
      <div
        className="incomplete-information-box"
        role="dialog"
        aria-label="您提供的资料不齐全"
        onClick={(e) => e.stopPropagation()}
      >
        {LocalImageSelector.getImage('Home-33', { imageWidth: 80, imageHeight: 80 })}
        <div className="cancel-order-dialog-title">您提供的资料不齐全</div>
        <div className="cancel-order-dialog-content">
          {`以上${materialText}资料，您尚未添加，可能医生将无法给您需要的建议。`}
        </div>
        <MyFlatButton
          text="继续添加"
          isRoundReacting
          className="incomplete-information-button"
          onPress={() => close()}
        />
      </div>
    </div>
  );
}

IncompleteInformationDialog.show = (materialNames: readonly string[]): Promise<unknown> =>
  BaseCommon.showOverlay(() => <IncompleteInformationDialog materialNames={materialNames} />);
