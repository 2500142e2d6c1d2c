import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The split of the total into reimbursed and self-paid parts, in yuan. */
export const CalculateReimbursementResult = defineEntity('CalculateReimbursementResult', {
  publicCost: F.real,
  selfCost: F.real,
  totalCost: F.real,
});
export type CalculateReimbursementResult = EntityOf<typeof CalculateReimbursementResult>;

/** Whole answer of CalculateReimbursement. */
export const CalculateReimbursementEntity = defineEntity(
  'CalculateReimbursementEntity',
  envelope(F.entity(() => CalculateReimbursementResult)),
);
export type CalculateReimbursementEntity = EntityOf<typeof CalculateReimbursementEntity>;
