/*
 * Describes an option as an integer id with a text name; the static type is derived from the
 * descriptor, so a field is edited once.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Registered for conversion; no request answers with it. */
export const GetChemetherapyschemeoptionsListEntity = defineEntity('GetChemetherapyschemeoptionsListEntity', {
  id: F.int,
  name: F.text,
});
export type GetChemetherapyschemeoptionsListEntity = EntityOf<typeof GetChemetherapyschemeoptionsListEntity>;
