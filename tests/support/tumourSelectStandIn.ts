import { standInScreen } from './standInScreen';

/**
 * The disease-management tumour picker stands in as an empty screen under its class name where a
 * test reaches it but does not test it (the launch chain): its list request would race the checks.
 * Use: vi.mock('@/ui/diseaseManagement/TumourSelect', () => import('<path>/tests/support/tumourSelectStandIn'));
 */
export class TumourSelect {
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the stand-in is a plain screen of that name
    return standInScreen('TumourSelect');
  }
}
