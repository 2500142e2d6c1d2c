import type { CalculateRadioTherapyCostResult } from '@/network/model/responseModel/cost/calculate_radio_therapy_cost_entity';
import { RadioTherapyModel } from '../model/RadioTherapyModel';

/** The six bars of a radiotherapy answer. */
export class CreateRadioTherapyCostModel {
  /**
   * Always six, in this order. The names pick the bar colours; they spell the second technique
   * "伽玛刀", where the picker and the axis write "伽马刀".
   */
  static createModel(
    result: Partial<Record<keyof CalculateRadioTherapyCostResult, unknown>>,
  ): RadioTherapyModel[] {
    const n = (v: unknown) => (typeof v === 'number' ? v : null);
    return [
      new RadioTherapyModel('X刀', n(result.xTotal)),
      new RadioTherapyModel('伽玛刀', n(result.gammaTotal)),
      new RadioTherapyModel('射波刀', n(result.jetTotal)),
      new RadioTherapyModel('质子刀', n(result.protonTotal)),
      new RadioTherapyModel('TOMO刀', n(result.tomoTotal)),
      new RadioTherapyModel('普通加速器', n(result.normalTotal)),
    ];
  }
}
