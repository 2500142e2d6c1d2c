/*
 * Describes two lists of keys, the subscribed and the recommended ones, whose elements have the
 * same shape but separate descriptors.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetUserCustomizeKeysSubscribe = defineEntity('GetUserCustomizeKeysSubscribe', {
  name: F.text,
  isDiseaseTag: F.bool,
});
export type GetUserCustomizeKeysSubscribe = EntityOf<typeof GetUserCustomizeKeysSubscribe>;

/**
 * The name is spelled "Recommands" while the parent's field is `recommends`, so a search or rename
 * has to cover both spellings. A field added here is not added to GetUserCustomizeKeysSubscribe.
 */
export const GetUserCustomizeKeysRecommands = defineEntity('GetUserCustomizeKeysRecommands', {
  name: F.text,
  isDiseaseTag: F.bool,
});
export type GetUserCustomizeKeysRecommands = EntityOf<typeof GetUserCustomizeKeysRecommands>;

/** The user's subscribed keys and the recommended ones. */
export const GetUserCustomizeKeysEntity = defineEntity('GetUserCustomizeKeysEntity', {
  subscribes: F.entityList(() => GetUserCustomizeKeysSubscribe),
  recommends: F.entityList(() => GetUserCustomizeKeysRecommands),
});
export type GetUserCustomizeKeysEntity = EntityOf<typeof GetUserCustomizeKeysEntity>;
