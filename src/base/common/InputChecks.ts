// Checks of what the user types. Every pattern is anchored: it must match the whole text.

const ID_CARD_NO = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;
const PASSWORD = /^[0-9a-zA-Z_]{6,16}$/;
const SMS_CODE = /^\d{6}$/;
// Mainland-China mobile numbers: a listed three-digit prefix and eight digits. The prefix classes
// hold digits only (a "," inside a class would let "14,12345678" through).
const MOBILE = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[6])|(17[0135-8])|(18[0-9])|(19[189]))\d{8}$/;

/**
 * Whether a text says nothing: absent, empty, or only blanks and line breaks (full-width blanks
 * too). Such a text counts as not given.
 */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** 15 digits, 18 digits, or 17 digits and an X or x; white space around the text is ignored. */
export function isIdCardNo(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  return ID_CARD_NO.test(text.trim());
}

/** 6 to 16 Latin letters, digits or underscores; white space around the text is ignored. */
export function isPasswordValid(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  return PASSWORD.test(text.trim());
}

/** Exactly six digits, untrimmed. */
export function testCode(text: string): boolean {
  return SMS_CODE.test(text);
}

/** A mainland-China mobile number of 11 digits; white space around the text is ignored. */
export function isMobileExact(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const trimmed = text.trim();
  return trimmed.length > 0 && MOBILE.test(trimmed);
}
