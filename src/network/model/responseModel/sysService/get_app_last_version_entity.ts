/*
 * Describes a version record of three texts and wraps it with envelope as a single object. As
 * version is text, a plain string comparison misorders numbers: "1.10.0" sorts before "1.9.0".
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetAppLastVersionResult = defineEntity('GetAppLastVersionResult', {
  version: F.text,
  description: F.text,
  packageUrl: F.text,
});
export type GetAppLastVersionResult = EntityOf<typeof GetAppLastVersionResult>;

/** Whole answer of the newest-version check. */
export const GetAppLastVersionEntity = defineEntity(
  'GetAppLastVersionEntity',
  envelope(F.entity(() => GetAppLastVersionResult)),
);
export type GetAppLastVersionEntity = EntityOf<typeof GetAppLastVersionEntity>;
