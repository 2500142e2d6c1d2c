import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetDiseaseSchemeListResultSchemesSub = defineEntity('GetDiseaseSchemeListResultSchemesSub', {
  title: F.text,
  ico: F.int,
  dose: F.text,
});
export type GetDiseaseSchemeListResultSchemesSub = EntityOf<typeof GetDiseaseSchemeListResultSchemesSub>;

/** One proposed treatment scheme. */
export const GetDiseaseSchemeListResultScheme = defineEntity('GetDiseaseSchemeListResultScheme', {
  schemeName: F.text,
  schemeId: F.int,
  dtsId: F.int,
  efficacy: F.text,
  sideEffect: F.text,
  patientNum: F.int,
  duration: F.text,
  cost: F.real,
  subs: F.entityList(() => GetDiseaseSchemeListResultSchemesSub),
});
export type GetDiseaseSchemeListResultScheme = EntityOf<typeof GetDiseaseSchemeListResultScheme>;

/** The diagnosis with its schemes. */
export const GetDiseaseSchemeListResult = defineEntity('GetDiseaseSchemeListResult', {
  diagnose: F.text,
  schemes: F.entityList(() => GetDiseaseSchemeListResultScheme),
});
export type GetDiseaseSchemeListResult = EntityOf<typeof GetDiseaseSchemeListResult>;

/** Whole answer of GetDiseaseSchemeList. */
export const GetDiseaseSchemeListEntity = defineEntity(
  'GetDiseaseSchemeListEntity',
  envelope(F.entity(() => GetDiseaseSchemeListResult)),
);
export type GetDiseaseSchemeListEntity = EntityOf<typeof GetDiseaseSchemeListEntity>;
