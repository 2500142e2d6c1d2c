/*
 * Describes a treatment scheme as one root record with three child lists: literature, subs and
 * drugs. The root reaches each child entity through an arrow function, and the static types are
 * derived from the constants.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetSchemeDetailLiterature = defineEntity('GetSchemeDetailLiterature', {
  id: F.int,
  title: F.text,
});
export type GetSchemeDetailLiterature = EntityOf<typeof GetSchemeDetailLiterature>;

/**
 * ico is an int, so it cannot itself hold a picture's address as the drug's imageUrl does.
 */
export const GetSchemeDetailSub = defineEntity('GetSchemeDetailSub', {
  title: F.text,
  describe: F.text,
  ico: F.int,
});
export type GetSchemeDetailSub = EntityOf<typeof GetSchemeDetailSub>;

/**
 * Has no id, unlike a literature entry, so the drugs of a scheme are told apart by content or
 * position.
 */
export const GetSchemeDetailDrug = defineEntity('GetSchemeDetailDrug', {
  productName: F.text,
  imageUrl: F.text,
  dose: F.text,
  price: F.real,
});
export type GetSchemeDetailDrug = EntityOf<typeof GetSchemeDetailDrug>;

/** The detail of one treatment scheme (GetSchemeDetail's result). */
export const GetSchemeDetailEntity = defineEntity('GetSchemeDetailEntity', {
  schemeName: F.text,
  schemeId: F.int,
  dtsId: F.int,
  efficacy: F.text,
  sideEffect: F.text,
  patientNum: F.int,
  duration: F.text,
  cost: F.real,
  report: F.text,
  literature: F.entityList(() => GetSchemeDetailLiterature),
  subs: F.entityList(() => GetSchemeDetailSub),
  drugs: F.entityList(() => GetSchemeDetailDrug),
});
export type GetSchemeDetailEntity = EntityOf<typeof GetSchemeDetailEntity>;
