import { conversionPair } from '@/generated/json/base/helpers';
import { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';

export const [getNetworkTimeEntityFromJson, getNetworkTimeEntityToJson] =
  conversionPair(GetNetworkTimeEntity);
