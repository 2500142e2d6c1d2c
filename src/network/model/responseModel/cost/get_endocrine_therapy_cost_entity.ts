/*
 * Describes an endocrine therapy cost as a description, a total and a nested list of drugs.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * Has the same six fields as GetChemoTherapyCostDrug but is a separate descriptor, so a field
 * added to one has to be added to the other as well.
 */
export const GetEndocrineTherapyCostDrug = defineEntity('GetEndocrineTherapyCostDrug', {
  id: F.int,
  medId: F.int,
  name: F.text,
  imageUrl: F.text,
  dose: F.text,
  price: F.real,
});
export type GetEndocrineTherapyCostDrug = EntityOf<typeof GetEndocrineTherapyCostDrug>;

/** Registered for conversion; no request answers with it. */
export const GetEndocrineTherapyCostEntity = defineEntity('GetEndocrineTherapyCostEntity', {
  description: F.text,
  totalCost: F.real,
  drugs: F.entityList(() => GetEndocrineTherapyCostDrug),
});
export type GetEndocrineTherapyCostEntity = EntityOf<typeof GetEndocrineTherapyCostEntity>;
