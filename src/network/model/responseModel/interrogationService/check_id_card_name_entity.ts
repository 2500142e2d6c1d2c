import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const CheckIdCardNameResult = defineEntity('CheckIdCardNameResult', {
  pass: F.bool,
  msg: F.text,
});
export type CheckIdCardNameResult = EntityOf<typeof CheckIdCardNameResult>;

/** Whole answer of the check of a patient's name against an identity-card number. */
export const CheckIdCardNameEntity = defineEntity(
  'CheckIdCardNameEntity',
  envelope(F.entity(() => CheckIdCardNameResult)),
);
export type CheckIdCardNameEntity = EntityOf<typeof CheckIdCardNameEntity>;
