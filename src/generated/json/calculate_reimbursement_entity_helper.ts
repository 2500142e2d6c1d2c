/*
 * Gives the two reimbursement classes their JSON read and write functions, with the class of the
 * passed instance tested before any conversion.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  CalculateReimbursementEntity,
  CalculateReimbursementResult,
} from '@/network/model/responseModel/cost/calculate_reimbursement_entity';

export const [calculateReimbursementEntityFromJson, calculateReimbursementEntityToJson] = conversionPair(
  CalculateReimbursementEntity,
);
export const [calculateReimbursementResultFromJson, calculateReimbursementResultToJson] = conversionPair(
  CalculateReimbursementResult,
);
