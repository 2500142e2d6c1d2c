/*
 * Checks the version query and the demo server's answer to it. Two pieces of shared state steer
 * that answer: `VersionInfo.versionCode`, the running version, and `demoSettings.newerVersion`,
 * which overrides it. Both must be set before the call, since the answer is made when the request
 * arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetAppLastVersionEntity } from '@/network/model/responseModel/sysService/get_app_last_version_entity';
import { VersionInfo } from '@/utils/VersionInfo';
import { demoSettings } from '../../../demo/fixtures/account';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import { getAppLastVersion } from './sysService';

const seen = recordRequests();
// `versionCode` is a static field shared by the tests, so it is cleared to keep 2.3.0 from
// reaching the next one.
afterEach(() => {
  VersionInfo.versionCode = undefined;
});

const rows: EndpointRow[] = [
  {
    name: 'getAppLastVersion',
    call: () => getAppLastVersion(null, 1, '华为'),
    method: 'GET',
    path: '/api/services/app/SysService/GetAppLastVersion',
    query: 'OS=1&AppMarket=%E5%8D%8E%E4%B8%BA',
    answer: GetAppLastVersionEntity,
  },
];

describe('SysService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('an unknown platform goes out as a bare key', async () => {
    await getAppLastVersion(null, undefined, '华为');
    // The key `OS` stays in the query without "=" or a value; it is neither dropped nor sent as
    // the text "undefined".
    expect((await seen())[0].search).toBe('OS&AppMarket=%E5%8D%8E%E4%B8%BA');
  });

  it('the newest version is the running one unless a test asks for a newer one', async () => {
    VersionInfo.versionCode = '2.3.0';
    const same = await getAppLastVersion(null, 2, '华为');
    // The call gives the whole envelope, so `success` is read beside `result` and the version sits
    // one level down.
    expect(same.success).toBe(true);
    expect(same.result?.version).toBe('2.3.0');
    // From here the demo server offers 2.4.0 while the running version stays 2.3.0, which is the
    // case of an available update.
    demoSettings.newerVersion = '2.4.0';
    const newer = await getAppLastVersion(null, 2, '华为');
    expect(newer.result).toMatchObject({ version: '2.4.0' });
    expect(newer.result?.packageUrl).toMatch(/^https:\/\//);
    expect(newer.result?.description).toBeTruthy();
  });
});
