/*
 * Describes one group row; groupType is declared as text but authType as an int, so the two are
 * compared with different kinds of literal.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A group found. */
export const SearchGroupEntity = defineEntity('SearchGroupEntity', {
  id: F.int,
  name: F.text,
  avatarUrl: F.text,
  intro: F.text,
  groupType: F.text,
  ownerName: F.text,
  join: F.bool,
  authType: F.int,
});
export type SearchGroupEntity = EntityOf<typeof SearchGroupEntity>;
