import { useRef, useState } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface CounterProps {
  /** The count shown when the counter first appears; later changes by the owner are not shown. */
  count: number;
  /** Width of the minus and plus pictures (and of the blank that stands for minus at 0). */
  imageWidth: number;
  /** Gap on each side of the number. */
  spacing: number;
  /** Told of every change. */
  callback?: (count: number) => void;
}

/** Minus, the count, plus: never below 0, no upper limit; it keeps its own count. */
export function Counter({ count, imageWidth, spacing, callback }: CounterProps) {
  const [value, setValue] = useState(count);
  const valueRef = useRef(count);
  const change = (next: number) => {
    valueRef.current = next;
    setValue(next);
    callback?.(next);
  };
  const add = () => change(valueRef.current + 1);
  const reduce = () => change(Math.max(0, valueRef.current - 1));
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      {value !== 0 ? (
        <button type="button" aria-label="减少" onClick={reduce} style={tapStyle}>
          {LocalImageSelector.getPng('treatmentCost_reduce', { imageWidth })}
        </button>
      ) : (
        <span aria-hidden="true" style={{ display: 'inline-block', width: imageWidth, height: imageWidth }} />
      )}
      <span style={{ width: spacing, flex: 'none' }} />
      <span>{value}</span>
      <span style={{ width: spacing, flex: 'none' }} />
      <button type="button" aria-label="增加" onClick={add} style={tapStyle}>
        {LocalImageSelector.getPng('treatmentCost_add', { imageWidth })}
      </button>
    </div>
  );
}

const tapStyle = {
  display: 'inline-flex',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;
