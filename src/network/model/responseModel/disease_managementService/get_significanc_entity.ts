import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The explanation of one term (the wire spells it "significanc"). */
export const GetSignificancResult = defineEntity('GetSignificancResult', {
  significanc: F.text,
});
export type GetSignificancResult = EntityOf<typeof GetSignificancResult>;

/** Whole answer of GetSignificanc. */
export const GetSignificancEntity = defineEntity(
  'GetSignificancEntity',
  envelope(F.entity(() => GetSignificancResult)),
);
export type GetSignificancEntity = EntityOf<typeof GetSignificancEntity>;
