/*
 * Describes a case's list entry with its expert and counters. `imageUrls` is a list of untyped
 * elements, so check that an element is a string before using it as an address.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One case of the expert case list. */
export const GetExpertCaseListResult = defineEntity('GetExpertCaseListResult', {
  expertCaseId: F.int,
  diseaseName: F.text,
  hpi: F.text,
  imageUrls: F.anyList,
  date: F.text,
  visitNum: F.int,
  likeNum: F.int,
  // the comment count
  comment: F.int,
  expertId: F.int,
  expertName: F.text,
  hospital: F.text,
});
export type GetExpertCaseListResult = EntityOf<typeof GetExpertCaseListResult>;
