/*
 * Derives the from-JSON and to-JSON functions of NewInquirerEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { NewInquirerEntity } from '@/network/model/responseModel/interrogationService/new_inquirer_entity';

export const [newInquirerEntityFromJson, newInquirerEntityToJson] = conversionPair(NewInquirerEntity);
