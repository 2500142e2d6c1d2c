import { AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';
import { apiPath, get, type Intercept, postAnonymous } from './endpoint';

/** The device and version identity every login sends after its own keys, in this order. */
export interface LoginIdentity {
  uniId: string | null | undefined;
  os: number | null | undefined;
  osVer: string | null | undefined;
  appMarket: string | null | undefined;
  appVer: string | null | undefined;
}

const identity = (
  uniId: string | null | undefined,
  os: number | null | undefined,
  osVer: string | null | undefined,
  appMarket: string | null | undefined,
  appVer: string | null | undefined,
): LoginIdentity => ({ uniId, os, osVer, appMarket, appVer });

const P = '/api/TokenAuth';

// The three logins go without credentials: a token the device still holds is another login's.

/** Sends an SMS code to the number; completes without a value. */
export const getSmsCode = (i: Intercept, phoneNumber: string) =>
  get(apiPath(`${P}/GetSmsCode`), i, { phoneNumber });

/** Sends an SMS code to the logged-in account's own number; completes without a value. */
export const getSmsCodeLogined = (i: Intercept) => get(apiPath(`${P}/GetSmsCodeLogined`), i);

export const authenticateByPhonePwd = (
  i: Intercept,
  phoneNumber: string,
  password: string,
  uniId: string | null | undefined,
  os: number | null | undefined,
  osVer: string | null | undefined,
  appMarket: string | null | undefined,
  appVer: string | null | undefined,
) =>
  postAnonymous(
    apiPath(`${P}/AuthenticateByPhonePwd`),
    i,
    { phoneNumber, password, ...identity(uniId, os, osVer, appMarket, appVer) },
    AuthResponseResult,
  );

export const authenticateByPhoneSms = (
  i: Intercept,
  phoneNumber: string,
  code: string,
  uniId: string | null | undefined,
  os: number | null | undefined,
  osVer: string | null | undefined,
  appMarket: string | null | undefined,
  appVer: string | null | undefined,
) =>
  postAnonymous(
    apiPath(`${P}/AuthenticateByPhoneSms`),
    i,
    { phoneNumber, code, ...identity(uniId, os, osVer, appMarket, appVer) },
    AuthResponseResult,
  );

/**
 * The WeChat login. The arguments come as provider name, authorisation code, provider key; on the
 * wire the key goes before the code.
 */
export const weChatAuthenticate = (
  i: Intercept,
  authProvider: string,
  providerAccessCode: string,
  providerKey: string,
  uniId: string | null | undefined,
  os: number | null | undefined,
  osVer: string | null | undefined,
  appMarket: string | null | undefined,
  appVer: string | null | undefined,
) =>
  postAnonymous(
    apiPath(`${P}/ExternalAuthenticate`),
    i,
    { authProvider, providerKey, providerAccessCode, ...identity(uniId, os, osVer, appMarket, appVer) },
    AuthResponseResult,
  );
