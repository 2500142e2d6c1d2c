import { useState } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './loginWidgets.css';

export interface PasswordEyesProps {
  /** Told the new state after each tap: true shows the password, false hides it. */
  eyesEvent?: (open: boolean) => void;
}

/** The eye at the end of a password field; it starts closed and follows only its own taps. */
export function PasswordEyes({ eyesEvent }: PasswordEyesProps) {
  const [open, setOpen] = useState(false);
  return (
    <button
      type="button"
      className="password-eyes"
      aria-label={open ? '隐藏密码' : '显示密码'}
      aria-pressed={open}
      onClick={() => {
        const next = !open;
        setOpen(next);
        eyesEvent?.(next);
      }}
    >
      {LocalImageSelector.getImage(open ? 'Mine-30' : 'Mine-28', { imageWidth: 20 })}
    </button>
  );
}
