import { Pricelist } from '@/utils/model/pricelist';
import { boolAt, intAt, type JsonMap, listAt, mapOf, textAt } from '@/utils/model/strictJson';

const D = 'DrugInformation';

/** One drug of a drug-therapy scheme, with the products to choose from. */
export class DrugInformation {
  /** The drug's dose in the scheme, copied into the product chosen for it. */
  dose: string | null = null;
  /** The component name: shown in the drug column; the key of the chosen product. */
  drugcomponentname: string | null = null;
  /** Marks a drug without products to choose from. */
  isPriceListNull: boolean | null = null;
  pricelist: Pricelist[] | null = null;

  static fromJson(value: unknown): DrugInformation {
    const map = mapOf(value, D);
    const d = new DrugInformation();
    d.dose = textAt(map, 'Dose', D);
    d.drugcomponentname = textAt(map, 'Drugcomponentname', D);
    d.isPriceListNull = boolAt(map, 'IsPriceListNull', D);
    d.pricelist = listAt(map, 'Pricelist', D, Pricelist.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      Dose: this.dose,
      Drugcomponentname: this.drugcomponentname,
      IsPriceListNull: this.isPriceListNull,
    };
    if (this.pricelist !== null) map.Pricelist = this.pricelist.map((p) => p.toJson());
    return map;
  }

  /** The products to show: none when the drug is marked as having none, or lists none. */
  products(): Pricelist[] {
    return this.isPriceListNull === true ? [] : [...(this.pricelist ?? [])];
  }
}

const R = 'ChemotherapyScheme';

/** A drug-therapy scheme (categories 4 to 7) with its drugs. */
export class ChemotherapyScheme {
  /** Carried, not shown. */
  masterSchemeName: string | null = null;
  /** Shown in the scheme picker. */
  schemeName: string | null = null;
  id: number | null = null;
  /** Shown under the scheme field and copied into every product chosen under the scheme. */
  cycle: string | null = null;
  drugInformation: DrugInformation[] | null = null;

  static fromJson(value: unknown): ChemotherapyScheme {
    const map = mapOf(value, R);
    const s = new ChemotherapyScheme();
    s.masterSchemeName = textAt(map, 'MasterSchemeName', R);
    s.schemeName = textAt(map, 'SchemeName', R);
    s.id = intAt(map, 'Id', R);
    s.cycle = textAt(map, 'Cycle', R);
    s.drugInformation = listAt(map, 'DrugInformation', R, DrugInformation.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      MasterSchemeName: this.masterSchemeName,
      SchemeName: this.schemeName,
      Id: this.id,
      Cycle: this.cycle,
    };
    if (this.drugInformation !== null) map.DrugInformation = this.drugInformation.map((d) => d.toJson());
    return map;
  }
}
