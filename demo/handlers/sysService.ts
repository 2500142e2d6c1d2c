import { VersionInfo } from '@/utils/VersionInfo';
import { ok, service } from '../envelope';
import { demoRelease, demoSettings } from '../fixtures/account';
import { http } from './session';

export const sysServiceHandlers = [
  // The running version is the newest unless a test asks for a newer one.
  http.get(service('SysService', 'GetAppLastVersion'), () =>
    ok({ version: demoSettings.newerVersion ?? VersionInfo.versionCode ?? '1.0.0', ...demoRelease }),
  ),
];
