import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import './PlainAlertDialog.css';

/** A plain alert holding one text, without title or buttons; a tap outside it (or back) closes it. */
export function PlainAlertDialog({ text }: { text: string }) {
  const close = useCloseRoute();
  return (
    <div className="plain-alert" onClick={() => close()}>
      <div
        className="plain-alert-card"
        role="alertdialog"
        aria-label={text}
        onClick={(e) => e.stopPropagation()}
      >
        {text}
      </div>
    </div>
  );
}

PlainAlertDialog.show = (text: string): Promise<unknown> =>
  BaseCommon.showOverlay(() => <PlainAlertDialog text={text} />);
