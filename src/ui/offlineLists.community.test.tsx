import { vi } from 'vitest';
import { describeOfflineOpenings } from '../../tests/support/offlineTable';
import { COMMUNITY_PAGERS } from '../../tests/support/pagerRows';

vi.mock('antd-mobile', async (kit) =>
  (await import('../../tests/support/pullStandIn')).withReachablePull(await kit()),
);

describeOfflineOpenings(COMMUNITY_PAGERS);
