// The estimator's number rules: decimal texts from the server and two-decimal rounding.

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a decimal text holds ("350", "12.5"); not a number for any other text or none. */
export function parseDecimal(text: string | null | undefined): number {
  return typeof text === 'string' && DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/**
 * Rounds to two decimals from the exact value of the double, a tie going away from zero: 0.125
 * gives 0.13, while 1.005 (stored just below) gives 1.0. Not a number stays so; 1e21 and beyond
 * stay as they are.
 */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}
