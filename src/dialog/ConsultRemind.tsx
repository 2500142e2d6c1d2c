import { ConsultDialogCard, showConsultDialog } from './consultDialogFrame';
import { MyFlatButton } from './widget/MyFlatButton';

const LINES = [
  '您的问题经过初步审核，已发送给医生，请耐心等待。',
  '提问成功后我们将赠送您两次追问机会，可在7日内使用。',
  '若问题解决，您可以点击右上角按钮提前结束咨询。',
  '如有特殊情况。可点击右上角联系客服。',
];

/** One line of the notice, led by an accent dot. */
export function shutOffConsultRow(text: string) {
  return (
    <div key={text} className="consult-dialog-row">
      <span className="consult-dialog-dot" />
      <span>{text}</span>
    </div>
  );
}

/** What happens now that the question has been accepted; "我已知晓" closes it. */
export function ConsultRemind({ close }: { close: () => void }) {
  return (
    <ConsultDialogCard label="咨询提醒">
      <div className="consult-dialog-rows">{LINES.map(shutOffConsultRow)}</div>
      <MyFlatButton
        text="我已知晓"
        isRoundReacting
        className="consult-dialog-ack"
        style={{ width: 180, height: 40 }}
        onPress={() => close()}
      />
    </ConsultDialogCard>
  );
}

ConsultRemind.show = (): Promise<unknown> => showConsultDialog((close) => <ConsultRemind close={close} />);
