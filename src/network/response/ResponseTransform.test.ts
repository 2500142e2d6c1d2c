/*
 * Feeds refusal envelopes to both transforms and checks the MyError that comes out. Each case's
 * body goes through `failureOf`, which turns the throw into a return value whose code, reason and
 * message can be compared. Both transforms refuse inside the shared `decode`, before any
 * conversion, so the requested type (CommonRespEntity or null) has no influence on the outcome.
 */
import { describe, expect, it } from 'vitest';
import { MyError } from '../MyError';
import { CommonRespEntity } from '../model/responseModel/common_resp_entity';
import { ApiFullTransform } from './ApiFullTransform';
import { ApiFullTransformCheck } from './ApiFullTransformCheck';

const refusal = (result: unknown, error: unknown) =>
  JSON.stringify({ result, targetUrl: null, success: false, error, unAuthorizedRequest: false, __abp: true });

/** The failure a transform turns an answer into. */
function failureOf(convert: () => unknown): MyError {
  try {
    convert();
  } catch (error) {
    if (error instanceof MyError) return error;
    // Any other error, such as the SyntaxError of a malformed body, is passed on so that the test
    // fails with the real cause.
    throw error;
  }
  // Reached only when `convert` returned normally, which means `success` false went unnoticed.
  throw new Error('the answer was taken for data');
}

describe('an envelope that says success false', () => {
  const cases: [string, string, string | null][] = [
    ['the reason in the result, error null', refusal('对方暂未公开治疗经历', null), '对方暂未公开治疗经历'],
    [
      'the reason in the error message, result null',
      refusal(null, { code: 0, message: '验证码错误' }),
      '验证码错误',
    ],
    [
      'the reason in both: the result',
      refusal('对方暂未公开治疗经历', { message: '对方暂未公开治疗经历' }),
      '对方暂未公开治疗经历',
    ],
    ['a blank result: the error message', refusal('  ', { message: '请稍后重试' }), '请稍后重试'],
    ['a result that is no text: the error message', refusal(true, { message: '请稍后重试' }), '请稍后重试'],
    ['neither', refusal(null, null), null],
    ['an error object without a message', refusal(null, { code: 0 }), null],
    ['a blank error message', refusal(null, { message: ' \n ' }), null],
  ];

  it.each(cases)('%s: the failure carries it, under the answer status', (_name, body, reason) => {
    for (const transform of [new ApiFullTransformCheck(CommonRespEntity), new ApiFullTransform(null)]) {
      const error = failureOf(() => transform.convertAnswer(body, { status: 200 }));
      expect(error.code).toBe(200);
      expect(error.reason).toBe(reason);
      // Without a reason the user still hears that it failed.
      expect(error.message).toBe(reason ?? MyError.REFUSED);
    }
  });
});
