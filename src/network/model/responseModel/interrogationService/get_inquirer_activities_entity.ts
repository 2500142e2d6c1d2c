import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One kind of consultation material for an order and patient with what was uploaded for it. */
export const GetInquirerActivitiesResult = defineEntity('GetInquirerActivitiesResult', {
  inquirerActivityId: F.int,
  activitySubId: F.int,
  activitySubName: F.text,
  optionName: F.text,
  date: F.text,
  pageIndex: F.int,
  haveUploadRecord: F.bool,
  isMust: F.bool,
  fileUrls: F.textList,
});
export type GetInquirerActivitiesResult = EntityOf<typeof GetInquirerActivitiesResult>;

/** Whole answer of the material kinds of one order and patient. */
export const GetInquirerActivitiesEntity = defineEntity(
  'GetInquirerActivitiesEntity',
  envelope(F.entityList(() => GetInquirerActivitiesResult)),
);
export type GetInquirerActivitiesEntity = EntityOf<typeof GetInquirerActivitiesEntity>;
