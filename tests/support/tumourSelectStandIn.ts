import { placeholderScreen } from '@/ui/placeholder/PlaceholderScreen';

/**
 * The disease-management tumour picker stands in as a placeholder under its class name where a
 * test reaches it but does not test it (the launch chain): its list request would race the checks.
 * Use: vi.mock('@/ui/diseaseManagement/TumourSelect', () => import('<path>/tests/support/tumourSelectStandIn'));
 */
export class TumourSelect {
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the stand-in is the placeholder screen
    return placeholderScreen('TumourSelect');
  }
}
