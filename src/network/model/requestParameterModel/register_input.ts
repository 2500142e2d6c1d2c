import { textOrNull } from './text_or_null';

/** Body of the registration and of the password reset: phone number, password and the SMS code. */
export class RegisterInput {
  phoneNumber: string | null = null;
  password: string | null = null;
  code: string | null = null;

  static fromJson(map: Record<string, unknown>): RegisterInput {
    const input = new RegisterInput();
    input.phoneNumber = textOrNull(map.phoneNumber);
    input.password = textOrNull(map.password);
    input.code = textOrNull(map.code);
    return input;
  }

  /** The wire order is fixed: "phoneNumber", "password", "code", each written even when null. */
  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, password: this.password, code: this.code };
  }
}
