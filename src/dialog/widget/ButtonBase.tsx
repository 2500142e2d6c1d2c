import type { CSSProperties, ReactNode } from 'react';
import { usePressed } from './usePressed';
import './MyButtons.css';

export interface ButtonBaseProps {
  /** The box's own classes ("my-button my-flat-button", "submit-button-tap" …). */
  className: string;
  style?: CSSProperties;
  /**
   * 'button': a native button; 'tap': a box with the button role, pressed by a tap, Enter or Space;
   * 'inert': a box that stands for an action that is not there (no role, no taps).
   */
  as?: 'button' | 'tap' | 'inert';
  /** Whether it acts; otherwise it shows its unable look ("is-disabled") and ignores taps. */
  enabled?: boolean;
  onPress?: () => void;
  children: ReactNode;
}

/**
 * What the app's buttons share: the tap box with its press highlight ("is-pressed" while held),
 * its enabled and unable states, and the action run by a press.
 */
export function ButtonBase({
  className,
  style,
  as = 'button',
  enabled = true,
  onPress,
  children,
}: ButtonBaseProps) {
  const acts = enabled && as !== 'inert';
  const { pressed, handlers } = usePressed(acts);
  const classes = `${className}${enabled ? '' : ' is-disabled'}${pressed ? ' is-pressed' : ''}`;
  const press = () => {
    if (acts) onPress?.();
  };
  if (as === 'inert') {
    return (
      <div className={className} style={style} aria-disabled="true">
        {children}
      </div>
    );
  }
  if (as === 'button') {
    return (
      <button type="button" className={classes} style={style} onClick={press} {...handlers}>
        {children}
      </button>
    );
  }
  return (
    <div
      role="button"
      tabIndex={acts ? 0 : -1}
      aria-disabled={!acts}
      className={classes}
      style={style}
      onClick={press}
      onKeyDown={(e) => {
        if (acts && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onPress?.();
        }
      }}
      {...handlers}
    >
      {children}
    </div>
  );
}

/** Icon, 6-wide gap and label in one centred row across the button. */
export function buttonContent(
  text: string | undefined,
  labelStyle: CSSProperties,
  labelClass: string | undefined,
  icon: ReactNode,
): ReactNode {
  return (
    <span className="my-button-row">
      {icon}
      {icon ? <span className="my-button-gap" /> : null}
      <span className={labelClass} style={labelStyle}>
        {text}
      </span>
    </span>
  );
}
