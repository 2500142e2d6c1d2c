import { getBriefing } from '@/network/api/diseaseManagementService';
import type { Intercept } from '@/network/api/endpoint';
import { getAppLastVersion } from '@/network/api/sysService';
import { getNetworkTime } from '@/network/api/timeService';
import { getMineInfo, getNumbers } from '@/network/api/user';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { VersionInfo } from '@/utils/VersionInfo';

/**
 * The requests of the two home pages, in one seam so their order and timing can be steered in
 * tests. Each is the plain endpoint call (typed, from its service module); the caller chooses the
 * intercept.
 */
export const HomeRequests = {
  getMineInfo: (i: Intercept) => getMineInfo(i),
  getNumbers: (i: Intercept) => getNumbers(i),
  getBriefing: () => getBriefing(null),
  getAppLastVersion: () => getAppLastVersion(null, DeviceInfo.os, VersionInfo.appMarket),
  getNetworkTime: () => getNetworkTime(null),
};
