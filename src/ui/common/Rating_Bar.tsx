import { type KeyboardEvent, type PointerEvent, useContext, useRef, useState } from 'react';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteContext } from '@/base/navigator/NavigatorHost';
import { MyError } from '@/network/MyError';
import { RequestUtil } from '@/network/RequestUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';

export interface RatingBarProps {
  /** The rating shown at first. */
  rating?: number;
  /** The size of each star. */
  itemSize?: number;
  /** The space left and right of each star. */
  padding?: number;
  /** The rated item, sent with the score. */
  id?: number;
  /** "咨询医生" or "患者建议" send the score themselves; anything else leaves it to `onRatingUpdate`. */
  type?: string | null;
  onRatingUpdate?: (rating: number) => void;
}

/** A decimal number with at least one digit after the point: 4 reads "4.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Sends the score without an intercept; the toast tells how it went. */
function sendScore(id: number, model: number, score: number): void {
  RequestUtil.postScore(null, id, model, score).then(
    () => new MyToast(`评分${decimalText(score)}成功`),
    (error: unknown) => {
      const reason = MyError.reasonOf(error);
      new MyToast(reason !== null ? `评分失败：${reason}` : '评分失败');
    },
  );
}

const STARS = [1, 2, 3, 4, 5];

function starPicture(rating: number, star: number): string {
  if (rating >= star) return '1apic-14';
  if (rating >= star - 0.5) return '1apic-half';
  return '1apic-13';
}

/**
 * Five stars set in half steps by a tap or a drag (arrow keys too). With a kind of rating it
 * sends the score itself and closes the dialog it sits in at once; otherwise it hands each new
 * rating to `onRatingUpdate`.
 */
export function Rating_Bar(props: RatingBarProps) {
  const { itemSize = 25, padding = 0, id = 0, type } = props;
  const route = useContext(RouteContext);
  const [rating, setRating] = useState(props.rating ?? 0);
  const live = useRef(rating);
  const dragging = useRef(false);

  const report = (r: number) => {
    live.current = r;
    setRating(r);
    if (type === '咨询医生' || type === '患者建议') {
      sendScore(id, type === '咨询医生' ? 2 : 1, r);
      // The dialog holding the bar goes at once; the toast follows the answer.
      if (route?.isOverlay) AppNavigator.instance.popEntry(route);
      else AppNavigator.instance.pop();
    } else {
      props.onRatingUpdate?.(r);
    }
  };

  const valueAt = (target: EventTarget | null): number | undefined => {
    const value = (target as HTMLElement | null)
      ?.closest?.('[data-star-value]')
      ?.getAttribute('data-star-value');
    return value === null || value === undefined ? undefined : Number(value);
  };

  const follow = (r: number | undefined) => {
    if (r === undefined || r === live.current) return;
    live.current = r;
    setRating(r);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    follow(valueAt(e.target));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current || typeof document.elementFromPoint !== 'function') return;
    follow(valueAt(document.elementFromPoint(e.clientX, e.clientY)));
  };
  const onPointerUp = () => {
    if (!dragging.current) return;
    dragging.current = false;
    report(live.current);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 0.5
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -0.5
          : 0;
    if (step === 0) return;
    e.preventDefault();
    report(Math.min(5, Math.max(0, live.current + step)));
  };

  return (
    <div
      className="rating-bar"
      role="slider"
      tabIndex={0}
      aria-label="评分"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={rating}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      onKeyDown={onKeyDown}
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {STARS.map((star) => (
        <span key={star} style={{ position: 'relative', display: 'inline-block', padding: `0 ${padding}px` }}>
          {LocalImageSelector.getImage(starPicture(rating, star), {
            imageWidth: itemSize,
            imageHeight: itemSize,
          })}
          <span
            data-star-value={star - 0.5}
            style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '50%' }}
          />
          <span
            data-star-value={star}
            style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: '50%' }}
          />
        </span>
      ))}
    </div>
  );
}
