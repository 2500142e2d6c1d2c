import { argb, type ColorValue } from '@/res/Colors';

export interface SpotProps {
  /** Diameter. */
  size: number;
  color: ColorValue;
}

/** A filled circle (the time-line point of the treatment diary). */
export function Spot({ size, color }: SpotProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: argb(color),
      }}
    />
  );
}
