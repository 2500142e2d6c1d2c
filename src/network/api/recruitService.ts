import { listOf } from '@/generated/json/base/json_convert_content';
import { RecruitListEntity } from '@/network/model/responseModel/Recruit/recruit_list_entity';
import { api, get, type Intercept } from './endpoint';

/**
 * Clinical-trial recruitment posts (`diseaseId` 0: every tumour type). The list screen filters by
 * neither stage nor region: null goes out as the bare key.
 */
export const getList = (
  i: Intercept,
  diseaseId: number,
  treatmentStage: number | string | null,
  region: string | null,
  pageIndex: number,
  pageSize: number,
) =>
  get(
    api('RecruitService', 'GetList'),
    i,
    { diseaseId, treatmentStage, region, pageIndex, pageSize },
    listOf(RecruitListEntity),
  );
