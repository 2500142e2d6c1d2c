/*
 * Describes an answer that carries seven real-number radiotherapy totals inside the shared
 * envelope.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** Radiotherapy totals per technique, in yuan. */
export const CalculateRadioTherapyCostResult = defineEntity('CalculateRadioTherapyCostResult', {
  gammaTotal: F.real,
  jetTotal: F.real,
  protonTotal: F.real,
  xTotal: F.real,
  tomoTotal: F.real,
  normalTotal: F.real,
  currentTotal: F.real,
});
/**
 * The type takes the same name as the constant, which TypeScript allows because types and values
 * live in separate namespaces; one plain import of the name brings both.
 */
export type CalculateRadioTherapyCostResult = EntityOf<typeof CalculateRadioTherapyCostResult>;

/** Whole answer of CalculateRadioTherapyCost. */
export const CalculateRadioTherapyCostEntity = defineEntity(
  'CalculateRadioTherapyCostEntity',
  envelope(F.entity(() => CalculateRadioTherapyCostResult)),
);
export type CalculateRadioTherapyCostEntity = EntityOf<typeof CalculateRadioTherapyCostEntity>;
