/**
 * A real number as the system shows it: a whole value keeps one decimal ("5.0"), others print
 * in their shortest form ("1.25"). Integers are shown with `String(n)`.
 */
export function doubleToString(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}
