/*
 * Describes a drug price calculation and its envelope.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/**
 * The area and both costs are real numbers, but `dose` is text and has to be parsed before any
 * arithmetic.
 */
export const CalculateCostResult = defineEntity('CalculateCostResult', {
  surfaceArea: F.real,
  singleCost: F.real,
  totalCost: F.real,
  dose: F.text,
});
export type CalculateCostResult = EntityOf<typeof CalculateCostResult>;

/** Whole answer of the four drug-therapy price calculations. */
export const CalculateCostEntity = defineEntity(
  'CalculateCostEntity',
  envelope(F.entity(() => CalculateCostResult)),
);
export type CalculateCostEntity = EntityOf<typeof CalculateCostEntity>;
