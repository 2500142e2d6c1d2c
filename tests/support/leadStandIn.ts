import { standInScreen } from './standInScreen';

/**
 * The four-tab frame stands in as an empty screen under its class name, keeping the tab it was
 * opened on, where a test reaches it but does not test it (its tabs' requests would race the test).
 * Use: vi.mock('@/ui/Lead/Lead', () => import('<path>/tests/support/leadStandIn'));
 */
export class Lead {
  constructor(index?: number) {
    // biome-ignore lint/correctness/noConstructorReturn: the stand-in is a plain screen of that name
    return Object.assign(standInScreen('Lead'), { index });
  }
}
