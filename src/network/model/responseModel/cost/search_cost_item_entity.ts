import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Registered for conversion; no request answers with it. */
export const SearchCostItemEntity = defineEntity('SearchCostItemEntity', {
  id: F.int,
  name: F.text,
  desc: F.text,
  price: F.real,
});
export type SearchCostItemEntity = EntityOf<typeof SearchCostItemEntity>;
