/*
 * Describes a time table as an enveloped list of titled rows, each with its own list of dated
 * entries.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/**
 * `date` and `desc` are both plain text; the descriptor does not check the date's format or put
 * the entries in order.
 */
export const GetTreatTimingsResultItem = defineEntity('GetTreatTimingsResultItem', {
  date: F.text,
  desc: F.text,
});
export type GetTreatTimingsResultItem = EntityOf<typeof GetTreatTimingsResultItem>;

/** One row of the itemised time table. */
export const GetTreatTimingsResult = defineEntity('GetTreatTimingsResult', {
  title: F.text,
  items: F.entityList(() => GetTreatTimingsResultItem),
});
export type GetTreatTimingsResult = EntityOf<typeof GetTreatTimingsResult>;

/** Whole answer of GetTreatTimings. */
export const GetTreatTimingsEntity = defineEntity(
  'GetTreatTimingsEntity',
  envelope(F.entityList(() => GetTreatTimingsResult)),
);
export type GetTreatTimingsEntity = EntityOf<typeof GetTreatTimingsEntity>;
