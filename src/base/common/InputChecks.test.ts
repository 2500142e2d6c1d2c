/*
 * Tables of accepted and refused texts for the four input checks. Each row gives a label, the text
 * and the expected answer, and the refused rows mostly miss a rule by one step, so that a loosened
 * pattern or a dropped trim shows up under its own label.
 */
import { describe, expect, it } from 'vitest';
import { isIdCardNo, isMobileExact, isPasswordValid, testCode } from './InputChecks';

describe('isIdCardNo', () => {
  // The lengths 16, 17 and 19 surround the two accepted ones, 15 and 18. The full-width row fails
  // because `\d` matches ASCII digits only.
  it.each([
    ['15 digits', '110105800101123', true],
    ['18 digits', '110105198001011234', true],
    ['17 digits and X', '11010519800101123X', true],
    ['17 digits and x', '11010519800101123x', true],
    ['15 digits with spaces around', '  110105800101123 \t', true],
    ['16 digits', '1101051980010112', false],
    ['17 digits', '11010519800101123', false],
    ['19 digits', '1101051980010112345', false],
    ['X in the middle', '1101051980X101123', false],
    ['17 digits and Y', '11010519800101123Y', false],
    ['a space inside', '110105 800101123', false],
    ['full-width digits', '１１０１０５８００１０１１２３', false],
    ['empty', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s → %s', (_label, text, expected) => {
    expect(isIdCardNo(text)).toBe(expected);
  });
});

describe('isPasswordValid', () => {
  // Both ends of the 6 to 16 range are tested from either side. The padded row is 10 characters
  // long as typed and passes only because trimming leaves 6.
  it.each([
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['16 characters', 'abcdefgh_1234567', true],
    ['17 characters', 'abcdefgh_12345678', false],
    ['spaces around are trimmed', '  abc123  ', true],
    ['a space inside', 'abc 123', false],
    ['a hyphen', 'abc-123', false],
    ['a Chinese character', '密码abc123', false],
    ['empty', '', false],
    ['null', null, false],
  ])('%s → %s', (_label, text, expected) => {
    expect(isPasswordValid(text)).toBe(expected);
  });
});

// Unlike the other checks this one does not trim, so a single space at either end is refused.
describe('testCode', () => {
  it.each([
    ['six digits', '123456', true],
    ['a leading space', ' 123456', false],
    ['a trailing space', '123456 ', false],
    ['five digits', '12345', false],
    ['seven digits', '1234567', false],
    ['a letter', '12345a', false],
    ['empty', '', false],
  ])('%s → %s', (_label, text, expected) => {
    expect(testCode(text)).toBe(expected);
  });
});

describe('isMobileExact', () => {
  // Accepted rows touch each prefix group, and refused ones sit beside them: 146 lies between 145
  // and 147, 179 just after 178. In "1661234567" the prefix is valid, but seven digits follow
  // instead of eight.
  it.each([
    ['138', '13812345678', true],
    ['145', '14512345678', true],
    ['147', '14712345678', true],
    ['153', '15312345678', true],
    ['155', '15512345678', true],
    ['166', '16612345678', true],
    ['170', '17012345678', true],
    ['178', '17812345678', true],
    ['189', '18912345678', true],
    ['191', '19112345678', true],
    ['199', '19912345678', true],
    ['spaces around', ' 13812345678 ', true],
    ['128: no group starts 12', '12812345678', false],
    ['10 digits beginning 166', '1661234567', false],
    ['12 digits', '138123456789', false],
    ['146', '14612345678', false],
    ['154', '15412345678', false],
    ['165', '16512345678', false],
    ['172', '17212345678', false],
    ['179', '17912345678', false],
    ['190', '19012345678', false],
    ['a space inside', '138 12345678', false],
    ['empty', '', false],
    ['only spaces', '   ', false],
    ['null', null, false],
  ])('%s → %s', (_label, text, expected) => {
    expect(isMobileExact(text)).toBe(expected);
  });

  // Each text has 11 characters, as a real number has, so its length alone would not get it
  // refused.
  it.each(['14,12345678', '15,12345678', '17,12345678', '19,12345678'])(
    'never accepts a comma in the prefix: %s',
    (text) => {
      expect(isMobileExact(text)).toBe(false);
    },
  );
});
