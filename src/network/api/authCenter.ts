import { HttpManager } from '../HttpManager';
import type { FileInput } from '../Multipart';
import { apiPath, type Intercept } from './endpoint';
import type { ImageUploadOptions } from './fileCenter';

/**
 * Profile and certification uploads. Each takes the calling screen's intercept and does not hand it
 * on: the upload shows no overlay and no failure toast of its own; all complete without a value.
 */

/**
 * The own profile: `avatarPath` is the new avatar, or the empty text when it stays; `age` null when
 * none is given; `gender` 1 "男", 2 "女", else 0.
 */
export const changeMyInfo = (
  _i: Intercept,
  avatarPath: FileInput,
  nickName: string | null,
  intro: string | null,
  age: number | null,
  gender: number | null,
  _options: ImageUploadOptions = {},
) =>
  HttpManager.instance.upload(apiPath('/api/AuthCenter/ChangeMyInfo'), avatarPath, {
    queryParameters: { Avatar: avatarPath, NickName: nickName, Intro: intro, Age: age, Gender: gender },
  });

/** Personal certification; `authenticateType` is the kind chosen on the certification screens (0, 1 or 2). */
export const personalAuthentication = (
  _i: Intercept,
  avatarPath: FileInput,
  licencePaths: readonly FileInput[],
  realName: string,
  phoneNumber: string,
  info: string,
  goodat: readonly string[],
  authenticateType: number,
  _options: ImageUploadOptions = {},
) =>
  HttpManager.instance.uploadIdentification(
    apiPath('/api/AuthCenter/PersonalAuthentication'),
    avatarPath,
    licencePaths,
    {
      queryParameters: {
        RealName: realName,
        PhoneNumber: phoneNumber,
        Info: info,
        Goodat: goodat,
        AuthenticateType: authenticateType,
      },
    },
  );

/** Enterprise certification: the licences and the enterprise's name. */
export const enterpriseAuthentication = (
  _i: Intercept,
  licencePaths: readonly FileInput[],
  enterpriseName: string,
  _options: ImageUploadOptions = {},
) =>
  HttpManager.instance.uploadEnterpriseAuthentication(
    apiPath('/api/AuthCenter/EnterpriseAuthentication'),
    licencePaths,
    { queryParameters: { EnterpriseName: enterpriseName } },
  );
