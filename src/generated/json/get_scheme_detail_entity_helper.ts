import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetSchemeDetailDrug,
  GetSchemeDetailEntity,
  GetSchemeDetailLiterature,
  GetSchemeDetailSub,
} from '@/network/model/responseModel/treat_scheme/get_scheme_detail_entity';

export const [getSchemeDetailEntityFromJson, getSchemeDetailEntityToJson] =
  conversionPair(GetSchemeDetailEntity);
export const [getSchemeDetailLiteratureFromJson, getSchemeDetailLiteratureToJson] =
  conversionPair(GetSchemeDetailLiterature);
export const [getSchemeDetailSubFromJson, getSchemeDetailSubToJson] = conversionPair(GetSchemeDetailSub);
export const [getSchemeDetailDrugFromJson, getSchemeDetailDrugToJson] = conversionPair(GetSchemeDetailDrug);
