import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One mixed search result: the union of six kinds of result told apart by resultType. */
export const SearchAllEntity = defineEntity('SearchAllEntity', {
  id: F.int,
  title: F.text,
  nickName: F.text,
  productName: F.text,
  name: F.text,
  imgUrl: F.text,
  avatarUrl: F.text,
  date: F.text,
  visitNum: F.int,
  commentNum: F.int,
  intro: F.text,
  // decimal text here; a real in SearchDrugEntity
  price: F.text,
  manufacturer: F.text,
  dose: F.text,
  medicalInsurance: F.bool,
  department: F.text,
  hospitalName: F.text,
  diseaseTag: F.textList,
  score: F.text,
  content: F.text,
  answerNum: F.int,
  join: F.bool,
  collect: F.bool,
  follow: F.bool,
  groupType: F.text,
  authType: F.int,
  resultType: F.int,
});
export type SearchAllEntity = EntityOf<typeof SearchAllEntity>;
