/*
 * Turns the response entities into record types for the consultation pages by taking away fromJson
 * and toJson, so a plain object from an answer fits without being an instance of the entity class.
 * It consists of types only and leaves nothing at run time. A field changed in an entity changes
 * here too, and the compiler then points at the pages that use it.
 */
import type { GetDoctorInfoResult } from '@/network/model/responseModel/interrogationService/get_doctor_info_entity';
import type { GetDoctorListResult } from '@/network/model/responseModel/interrogationService/get_doctor_list_entity';
import type { GetInquirerActivitiesResult } from '@/network/model/responseModel/interrogationService/get_inquirer_activities_entity';
import type { GetInquirerInfoResult } from '@/network/model/responseModel/interrogationService/get_inquirer_info_entity';
import type { GetInquirersResult } from '@/network/model/responseModel/interrogationService/get_inquirers_entity';
import type {
  GetOrderDetailInquirerInfo,
  GetOrderDetailMaterial,
  GetOrderDetailResult,
} from '@/network/model/responseModel/interrogationService/get_order_detail_entity';
import type { MakeOrderResult } from '@/network/model/responseModel/interrogationService/make_order_entity';

// The records of the consultation answers as the pages keep them: their fields, without the
// conversion an entity carries (the parts of an envelope arrive as such records).
type Plain<T> = Omit<T, 'fromJson' | 'toJson'>;

export type DoctorListItem = Plain<GetDoctorListResult>;
export type DoctorInfo = Plain<GetDoctorInfoResult>;
export type PaymentOrder = Plain<MakeOrderResult>;
/**
 * Omit works on the top level only: the types of nested fields stay as the entity declares them.
 * OrderInquirer and OrderMaterial strip those records separately.
 */
export type OrderDetail = Plain<GetOrderDetailResult>;
export type OrderInquirer = Plain<GetOrderDetailInquirerInfo>;
export type OrderMaterial = Plain<GetOrderDetailMaterial>;
export type InquirerInfo = Plain<GetInquirerInfoResult>;
export type InquirerListItem = Plain<GetInquirersResult>;
export type MaterialKind = Plain<GetInquirerActivitiesResult>;
