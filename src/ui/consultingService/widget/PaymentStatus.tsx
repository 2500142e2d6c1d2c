import { argb } from '@/res/Colors';
import './consulting.css';

export interface PaymentStatusProps {
  /** The current step, 0 to 4. */
  index: number;
  text1: string;
  text2: string;
  text3: string;
  text4: string;
  text5: string;
}

const ACCENT = 0xffffab00;
const AHEAD = 0xfff6f6f6;

/** The fill of circle i. */
export function cicularColar(i: number, index: number): number {
  if (i < index) return ACCENT;
  if (i === index) return 0xffffeecc;
  return AHEAD;
}

/** The number in circle i. */
export function textColar(i: number, index: number): number {
  if (i < index) return 0xffffffff;
  if (i === index) return ACCENT;
  return 0xff999999;
}

/** The line in front of circle i: accent up to the current step. */
export function lineColar(i: number, index: number): number {
  return i <= index ? ACCENT : AHEAD;
}

function borderColar(i: number, index: number): number {
  return i <= index ? ACCENT : 0xffffffff;
}

/**
 * The five-step strip of the consultation order pages: numbered circles joined by lines, done in the
 * accent colour, the current one pale, the later ones grey; a label under each circle.
 */
export function PaymentStatus({ index, text1, text2, text3, text4, text5 }: PaymentStatusProps) {
  const labels = [text1, text2, text3, text4, text5];
  const pieces = [];
  for (let i = 0; i < 5; i++) {
    if (i > 0)
      pieces.push(
        <div key={`l${i}`} className="payment-status-line-cell">
          <div
            className="payment-status-line"
            data-step-line={i}
            style={{ backgroundColor: argb(lineColar(i, index)) }}
          />
        </div>,
      );
    const state = i < index ? 'done' : i === index ? 'current' : 'ahead';
    pieces.push(
      <div
        key={`c${i}`}
        className="payment-status-circle"
        data-step={state}
        style={{
          backgroundColor: argb(cicularColar(i, index)),
          borderColor: argb(borderColar(i, index)),
          color: argb(textColar(i, index)),
        }}
      >
        {i + 1}
      </div>,
    );
  }
  return (
    <div className="payment-status" role="list" aria-label="订单进度">
      <div className="payment-status-circles">{pieces}</div>
      <div className="payment-status-labels">
        {labels.map((label, i) => (
          <div
            key={`${i}-${label}`}
            role="listitem"
            aria-current={i === index ? 'step' : undefined}
            className="payment-status-label"
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The labels of the strip before the doctor takes the consultation. */
export const PAYING_STEPS = ['支付中', '填写资料', '等待咨询', '咨询中', '咨询结束'] as const;
export const PAID_STEPS = ['已支付', '填写资料', '等待咨询', '咨询中', '咨询结束'] as const;
export const REFUND_STEPS = ['已支付', '填写资料', '医生忙碌中', '咨询已取消', '退款'] as const;

/** The strip at a step with one of the label sets above. */
export function paymentStatusOf(index: number, labels: readonly string[]) {
  const [text1, text2, text3, text4, text5] = labels;
  return (
    <PaymentStatus index={index} text1={text1} text2={text2} text3={text3} text4={text4} text5={text5} />
  );
}
