import { textOrNull } from './text_or_null';

/** Body of the phone-number change: the new number and the code sent to it. */
export class ChangePhoneNumberRequestDto {
  phoneNumber: string | null = null;
  code: string | null = null;

  static fromJson(map: Record<string, unknown>): ChangePhoneNumberRequestDto {
    const dto = new ChangePhoneNumberRequestDto();
    dto.phoneNumber = textOrNull(map.phoneNumber);
    dto.code = textOrNull(map.code);
    return dto;
  }

  /** "phoneNumber" then "code", each written even when null. */
  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, code: this.code };
  }
}
