// One drug row of the drug-therapy cost calculation, sent as an element of "drugInfoList".
// Made on the device from a chosen drug and only ever written, so it has no reading.

export class DrugInfoList {
  /** The treatment cycle of the scheme under which the drug was chosen. */
  cycle: string | null;
  dose: string | null;
  drugcomponentname: string | null;

  constructor(
    cycle: string | null = null,
    dose: string | null = null,
    drugcomponentname: string | null = null,
  ) {
    this.cycle = cycle;
    this.dose = dose;
    this.drugcomponentname = drugcomponentname;
  }

  /** The three keys, all lower case, always in this order; an unset field is written as null. */
  toJson(): Record<string, unknown> {
    return { cycle: this.cycle, dose: this.dose, drugcomponentname: this.drugcomponentname };
  }
}
