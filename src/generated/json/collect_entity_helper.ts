/*
 * Supplies JSON reading into, and writing from, a CollectEntity instance.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { CollectEntity } from '@/network/model/responseModel/collect_entity';

export const [collectEntityFromJson, collectEntityToJson] = conversionPair(CollectEntity);
