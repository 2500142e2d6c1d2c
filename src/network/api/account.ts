import { ChangePhoneNumberRequestDto } from '@/network/model/requestParameterModel/change_phone_number_request_dto';
import { RegisterInput } from '@/network/model/requestParameterModel/register_input';
import { ForgetPwdRespResult } from '@/network/model/responseModel/forget_pwd_resp_entity';
import { RegisterRespResult } from '@/network/model/responseModel/register_resp_entity';
import { api, type Intercept, post, postAll, write } from './endpoint';

const S = 'Account';

function registerInput(phoneNumber: string, password: string, code: string): RegisterInput {
  const input = new RegisterInput();
  input.phoneNumber = phoneNumber;
  input.password = password;
  input.code = code;
  return input;
}

export const register = (i: Intercept, phoneNumber: string, password: string, code: string) =>
  post(api(S, 'Register'), i, registerInput(phoneNumber, password, code).toJson(), RegisterRespResult);

/** Resets the password of the number (`password` is the new one). */
export const retrive = (i: Intercept, phoneNumber: string, password: string, code: string) =>
  post(api(S, 'Retrive'), write(i), registerInput(phoneNumber, password, code).toJson(), ForgetPwdRespResult);

/** Checks the code sent to the account's current number; completes without a value. */
export const checkMyPhoneNumber = (i: Intercept, code: string) =>
  post(api(S, 'CheckMyPhoneNumber'), i, { code });

/** Binds the new number with the code sent to it; the answer is taken whole and not converted. */
export const changePhoneNumber = (i: Intercept, phoneNumber: string, code: string) => {
  const dto = new ChangePhoneNumberRequestDto();
  dto.phoneNumber = phoneNumber;
  dto.code = code;
  return postAll(api(S, 'ChangePhoneNumber'), write(i), dto.toJson());
};

export const changePassword = (
  i: Intercept,
  newPassword: string,
  passwordAgain: string,
  code: string,
  phoneNumber: string,
) => post(api(S, 'ChangePassword'), write(i), { newPassword, passwordAgain, code, phoneNumber });
