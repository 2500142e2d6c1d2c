/*
 * Describes the guide as three nested levels inside the shared envelope: a list of tabs, each with
 * a list of sections, each with a list of cards. The descriptors are declared from the innermost
 * level outwards, and each parent names its child through an arrow function. `nccnPgId` sits on
 * the tab, so code that handles a card alone does not find it there.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One guideline card. */
export const GetGuidsResultTabDataListCard = defineEntity('GetGuidsResultTabDataListCard', {
  id: F.int,
  title: F.text,
  summary: F.text,
  imgPath: F.text,
  activitySubId: F.int,
});
export type GetGuidsResultTabDataListCard = EntityOf<typeof GetGuidsResultTabDataListCard>;

/** One section of a guide tab. */
export const GetGuidsResultTabDataList = defineEntity('GetGuidsResultTabDataList', {
  typeName: F.text,
  cards: F.entityList(() => GetGuidsResultTabDataListCard),
});
export type GetGuidsResultTabDataList = EntityOf<typeof GetGuidsResultTabDataList>;

/** One tab of the guide. */
export const GetGuidsResult = defineEntity('GetGuidsResult', {
  nccnPgId: F.int,
  tabName: F.text,
  tabDataList: F.entityList(() => GetGuidsResultTabDataList),
});
export type GetGuidsResult = EntityOf<typeof GetGuidsResult>;

/** Whole answer of GetGuids. */
export const GetGuidsEntity = defineEntity('GetGuidsEntity', envelope(F.entityList(() => GetGuidsResult)));
export type GetGuidsEntity = EntityOf<typeof GetGuidsEntity>;
