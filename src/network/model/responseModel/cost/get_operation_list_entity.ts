import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One operation found by the surgery search (element of GetOperationList's result). */
export const GetOperationListEntity = defineEntity('GetOperationListEntity', {
  operationName: F.text,
  cost: F.real,
});
export type GetOperationListEntity = EntityOf<typeof GetOperationListEntity>;
