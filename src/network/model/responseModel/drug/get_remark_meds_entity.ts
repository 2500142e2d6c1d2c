/*
 * Describes a drug's products and its latest review inside the shared envelope. The result joins a
 * list of products with a single nested review, both referenced through arrow functions.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One product of the drug; `dose` is kept exactly as received (text or number). */
export const GetRemarkMedsResultMedProduct = defineEntity('GetRemarkMedsResultMedProduct', {
  id: F.int,
  name: F.text,
  imageUrl: F.text,
  price: F.real,
  manufacturer: F.text,
  dose: F.any,
  medicalInsurance: F.bool,
});
export type GetRemarkMedsResultMedProduct = EntityOf<typeof GetRemarkMedsResultMedProduct>;

/** The drug's last patient review. */
export const GetRemarkMedsResultLastRemark = defineEntity('GetRemarkMedsResultLastRemark', {
  nickName: F.text,
  avatarUrl: F.text,
  remark: F.text,
  date: F.text,
});
export type GetRemarkMedsResultLastRemark = EntityOf<typeof GetRemarkMedsResultLastRemark>;

/**
 * `drugId` identifies the drug, while each entry of `medProducts` has an `id` of its own; the two
 * must not be swapped. Code that reads a product's `dose` has to check its type first, since that
 * field is untyped, unlike the text `dose` of GetTop1ProductEntity.
 */
export const GetRemarkMedsResult = defineEntity('GetRemarkMedsResult', {
  drugId: F.int,
  medProducts: F.entityList(() => GetRemarkMedsResultMedProduct),
  lastRemark: F.entity(() => GetRemarkMedsResultLastRemark),
});
export type GetRemarkMedsResult = EntityOf<typeof GetRemarkMedsResult>;

/** Whole answer of GetRemarkMeds. */
export const GetRemarkMedsEntity = defineEntity(
  'GetRemarkMedsEntity',
  envelope(F.entity(() => GetRemarkMedsResult)),
);
export type GetRemarkMedsEntity = EntityOf<typeof GetRemarkMedsEntity>;
