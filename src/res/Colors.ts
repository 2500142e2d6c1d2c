/** A colour as the designs give it, 0xAARRGGBB, or a CSS colour text. */
export type ColorValue = number | string;

/** CSS form of a 0xAARRGGBB colour. */
export function argb(value: ColorValue): string {
  if (typeof value === 'string') return value;
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1) return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
