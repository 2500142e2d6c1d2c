import type { ChartOption } from '@/ui/common/EChartsView';
import { DecodeManager } from '@/utils/DecodeManager';

/** One slice of a statistics item's pie: its name and its value. */
export interface PieSlice {
  readonly name: string;
  readonly value: number;
}

/** A slice name as the server wrote it: a text as it is, any other value in its JSON form. */
function sliceName(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** A slice value: a number, or a text that holds one (a quoted 7 is 7); anything else is none. */
function sliceValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The slices of one statistics item, from its `jsonStr`: a list of [name, value] pairs, written with
 * double quotes or with single ones. Text that does not hold such a list gives no slices, and a
 * pair whose value is no number is left out (a pie cannot draw it).
 */
export function pieSlicesOf(jsonStr: string | null | undefined): PieSlice[] {
  if (typeof jsonStr !== 'string' || jsonStr.trim() === '') return [];
  let pairs: unknown[];
  try {
    pairs = DecodeManager.jsonListAnalysis(jsonStr);
  } catch {
    return [];
  }
  const slices: PieSlice[] = [];
  for (const pair of pairs) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const value = sliceValue(pair[1]);
    if (value === null) continue;
    slices.push({ name: sliceName(pair[0]), value });
  }
  return slices;
}

/** The slices of every statistics item, in order: one list per chip. */
export function pieDataOf(
  chatDatas: readonly { jsonStr?: string | null }[] | null | undefined,
): PieSlice[][] {
  return (chatDatas ?? []).map((item) => pieSlicesOf(item.jsonStr));
}

/**
 * The case statistics' ring chart of one item: no title, a tooltip of the slice's value only, one
 * pie series from 20% to 50% of the chart's size centred at 50% across and 55% down; colours and
 * legend are the chart library's own, and a label too long for the room beside the ring wraps onto
 * more lines rather than being cut ("卵巢功能抑制+…" on a narrow phone).
 */
export function casesPieOption(slices: readonly PieSlice[]): ChartOption {
  return {
    title: { show: false },
    tooltip: { formatter: '{c}' },
    series: [
      {
        type: 'pie',
        radius: ['20%', '50%'],
        center: ['50%', '55%'],
        label: { overflow: 'break' },
        data: slices.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  };
}
