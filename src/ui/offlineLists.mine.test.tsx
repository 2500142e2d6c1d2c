import { vi } from 'vitest';
import { describeOfflineOpenings } from '../../tests/support/offlineTable';
import { MINE_PAGERS } from '../../tests/support/pagerRows';

vi.mock('antd-mobile', async (kit) =>
  (await import('../../tests/support/pullStandIn')).withReachablePull(await kit()),
);

describeOfflineOpenings(MINE_PAGERS);
