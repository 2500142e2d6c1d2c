import { argb } from '@/res/Colors';

/** A kind of treatment of a calendar range (`subSchemeType` 0 to 13): its colour and its label. */
export interface TreatmentType {
  readonly type: number;
  readonly colour: number;
  readonly label: string;
}

/** The fourteen treatment types in type order; the colours are also the palette of single dates. */
export const TREATMENT_TYPES: readonly TreatmentType[] = [
  { type: 0, colour: 0xff937fff, label: '门诊' },
  { type: 1, colour: 0xffffafa5, label: '手术' },
  { type: 2, colour: 0xffff8787, label: '化疗' },
  { type: 3, colour: 0xffff5d5d, label: '放疗' },
  { type: 4, colour: 0xffff8cb7, label: '免疫治疗' },
  { type: 5, colour: 0xfff568c8, label: '靶向' },
  { type: 6, colour: 0xffe33e3e, label: '内分泌治疗' },
  { type: 7, colour: 0xff43d398, label: '症状' },
  { type: 8, colour: 0xff9767f1, label: '住院' },
  { type: 9, colour: 0xff98ad0a, label: '病理报告' },
  { type: 10, colour: 0xff3bd200, label: '血液检查' },
  { type: 11, colour: 0xff8bcd46, label: '基因检测' },
  { type: 12, colour: 0xff5eae0a, label: '核医学影像' },
  { type: 13, colour: 0xffffba28, label: '其他' },
];

/** The CSS colour of a treatment type; none for a type outside 0 to 13 (drawn without a fill). */
export function typeColour(type: number | null | undefined): string | undefined {
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type >= TREATMENT_TYPES.length)
    return undefined;
  return argb(TREATMENT_TYPES[type].colour);
}

/** The same colour at opacity 0.2 (alpha 0x33): the bands and belts between a range's caps. */
export function lightTypeColour(type: number | null | undefined): string | undefined {
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type >= TREATMENT_TYPES.length)
    return undefined;
  return argb(((0x33 << 24) | (TREATMENT_TYPES[type].colour & 0xffffff)) >>> 0);
}
