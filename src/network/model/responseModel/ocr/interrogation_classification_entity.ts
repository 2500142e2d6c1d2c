import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One consultation material slot after the server has classified the uploaded pictures. */
export const InterrogationClassificationResult = defineEntity('InterrogationClassificationResult', {
  inquirerActivityId: F.int,
  activitySubId: F.int,
  activitySubName: F.text,
  date: F.text,
  pageIndex: F.int,
  haveUploadRecord: F.bool,
  isMust: F.bool,
});
export type InterrogationClassificationResult = EntityOf<typeof InterrogationClassificationResult>;

/** Whole answer of the consultation-material upload InterrogationClassification. */
export const InterrogationClassificationEntity = defineEntity(
  'InterrogationClassificationEntity',
  envelope(F.entityList(() => InterrogationClassificationResult)),
);
export type InterrogationClassificationEntity = EntityOf<typeof InterrogationClassificationEntity>;
