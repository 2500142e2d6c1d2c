/*
 * Gives MineGetMineInfoEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { MineGetMineInfoEntity } from '@/network/model/responseModel/user/mine_get_mine_info_entity';

export const [mineGetMineInfoEntityFromJson, mineGetMineInfoEntityToJson] =
  conversionPair(MineGetMineInfoEntity);
