import { conversionPair } from '@/generated/json/base/helpers';
import { GetKnowledgeEntity } from '@/network/model/responseModel/disease/get_knowledge_entity';

export const [getKnowledgeEntityFromJson, getKnowledgeEntityToJson] = conversionPair(GetKnowledgeEntity);
