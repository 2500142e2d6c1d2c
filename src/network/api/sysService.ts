import { GetAppLastVersionEntity } from '@/network/model/responseModel/sysService/get_app_last_version_entity';
import { api, getAll, type Intercept } from './endpoint';

/** The newest version for this platform (`os`: 1 Android, 2 iOS) and market (the whole envelope). */
export const getAppLastVersion = (
  i: Intercept,
  os: number | null | undefined,
  appMarket: string | null | undefined,
) =>
  getAll(
    api('SysService', 'GetAppLastVersion'),
    i,
    { OS: os, AppMarket: appMarket },
    GetAppLastVersionEntity,
  );
