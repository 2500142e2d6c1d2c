import { ConsultDialogCard, showConsultDialog } from './consultDialogFrame';
import { MyFlatButton } from './widget/MyFlatButton';

/** "无需二次付费，赠送一次追问": shown as the doctor choice opens; its button or a tap beside it closes it. */
export function ReChooseRemind({ close }: { close: () => void }) {
  return (
    <ConsultDialogCard label="无需二次付费，赠送一次追问">
      <div className="consult-dialog-title">无需二次付费，赠送一次追问</div>
      <div className="consult-dialog-text">
        重选医生无需再次付费，同时平台将多赠送您一次追问机会（共获得3次追问机会）。重选提问后，将关闭和前一个医生的问题
      </div>
      <div className="consult-dialog-buttons">
        <MyFlatButton text="好的，现在选" isRoundReacting onPress={() => close()} />
      </div>
    </ConsultDialogCard>
  );
}

ReChooseRemind.show = (): Promise<unknown> => showConsultDialog((close) => <ReChooseRemind close={close} />);
