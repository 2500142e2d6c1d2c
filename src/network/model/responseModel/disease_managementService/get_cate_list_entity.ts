/*
 * Describes a two-level tree of record categories, delivered as a list inside the shared envelope.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/**
 * A subtype has an id and a name but no list of its own, so the tree ends here; a third level
 * would need a new field and descriptor.
 */
export const GetCateListResultSubType = defineEntity('GetCateListResultSubType', {
  id: F.int,
  name: F.text,
});
export type GetCateListResultSubType = EntityOf<typeof GetCateListResultSubType>;

/** One record category offered by the PDF export. */
export const GetCateListResult = defineEntity('GetCateListResult', {
  id: F.int,
  name: F.text,
  subTypes: F.entityList(() => GetCateListResultSubType),
});
export type GetCateListResult = EntityOf<typeof GetCateListResult>;

/** Whole answer of GetCateList. */
export const GetCateListEntity = defineEntity(
  'GetCateListEntity',
  envelope(F.entityList(() => GetCateListResult)),
);
export type GetCateListEntity = EntityOf<typeof GetCateListEntity>;
