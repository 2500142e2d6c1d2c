import { vi } from 'vitest';
import { describeOfflineOpenings } from '../../tests/support/offlineTable';
import { HOME_PAGERS } from '../../tests/support/pagerRows';

vi.mock('antd-mobile', async (kit) =>
  (await import('../../tests/support/pullStandIn')).withReachablePull(await kit()),
);

describeOfflineOpenings(HOME_PAGERS);
