import { conversionPair } from '@/generated/json/base/helpers';
import { GetDrugListEntity } from '@/network/model/responseModel/cost/get_drug_list_entity';

export const [getDrugListEntityFromJson, getDrugListEntityToJson] = conversionPair(GetDrugListEntity);
