import { standInScreen } from './standInScreen';

/**
 * The home page stands in as an empty screen under its class name where a test reaches it but does
 * not test it: its background requests would otherwise race the test's own checks.
 * Use: vi.mock('@/ui/newHome/NewHomeTest', () => import('<path>/tests/support/newHomeStandIn'));
 */
export class NewHomeTest {
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the stand-in is a plain screen of that name
    return standInScreen('NewHomeTest');
  }
}
