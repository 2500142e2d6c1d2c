import { BaseWidget } from '@/base/BaseWidget';
import { ExaminationChooserState } from '@/ui/common/estimator/ExaminationChooserState';
import './ClassicCost.css';

/**
 * The examinations of the server's scheme data in five tabs, searchable by name, each with a
 * counter. The counts live on this screen only: it closes without a value.
 */
export class ChooseCheckProject extends BaseWidget {
  constructor(
    readonly diseaseId: number | null = null,
    readonly city: string | null = null,
    readonly category: number | null = null,
    readonly stage: string | null = null,
    readonly diseaseType: string | null = null,
  ) {
    super();
  }

  getState() {
    return ChooseCheckProjectState;
  }
}

export class ChooseCheckProjectState extends ExaminationChooserState<ChooseCheckProject> {
  protected readonly pageClass = 'is-classic';
}
