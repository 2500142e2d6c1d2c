import { BaseWidget } from '@/base/BaseWidget';

/**
 * A category page of the classic cost overview, made with the overview's tumour id, city,
 * insurance kind and stage (an empty text for a selector still on its placeholder). It sends
 * them on unchanged; a page built by its named route has none, and they go out unset.
 */
export abstract class CostPage extends BaseWidget {
  readonly diseaseId: number | null;
  readonly city: string | null;
  readonly medicalInsurance: string | null;
  readonly diseaseStage: string | null;

  constructor(
    diseaseId: number | null = null,
    city: string | null = null,
    medicalInsurance: string | null = null,
    diseaseStage: string | null = null,
  ) {
    super();
    this.diseaseId = diseaseId;
    this.city = city;
    this.medicalInsurance = medicalInsurance;
    this.diseaseStage = diseaseStage;
  }
}
