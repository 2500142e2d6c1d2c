import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The new order with the server-signed WeChat payment request. */
export const MakeOrderResult = defineEntity('MakeOrderResult', {
  orderNo: F.text,
  prepayId: F.text,
  fee: F.int,
  partnerId: F.text,
  appId: F.text,
  noncestr: F.text,
  timestamp: F.text,
  package: F.text,
  sign: F.text,
});
export type MakeOrderResult = EntityOf<typeof MakeOrderResult>;

/** Whole answer of placing an order. */
export const MakeOrderEntity = defineEntity('MakeOrderEntity', envelope(F.entity(() => MakeOrderResult)));
export type MakeOrderEntity = EntityOf<typeof MakeOrderEntity>;
