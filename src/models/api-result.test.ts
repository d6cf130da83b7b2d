/*
 * Checks that an ApiResult passes its outcome to the matching handler and that instanceof narrows
 * it. The two handlers prefix their text with "ok" or "ko", so one string comparison shows which
 * ran and what it received.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult, Failure, Success } from './api-result';

/**
 * An omitted message or code arrives as null, so new Success(3) prints "ok 3 null null".
 */
const describeResult = (result: ApiResult<number>) =>
  result.when({
    success: (data, { message, code }) => `ok ${data} ${message} ${code}`,
    failure: (message, { code }) => `ko ${message} ${code}`,
  });

describe('ApiResult.when', () => {
  it.each([
    ['a success with message and code', new Success(3, 'Enregistré', 201), 'ok 3 Enregistré 201'],
    ['a bare success', new Success(3), 'ok 3 null null'],
    ['a failure with a code', new Failure('Erreur', 422), 'ko Erreur 422'],
    ['a failure without a code', new Failure('Erreur'), 'ko Erreur null'],
  ])('runs exactly one handler for %s', (_, result, expected) => {
    expect(describeResult(result)).toBe(expected);
  });

  it('narrows by class', () => {
    const result: ApiResult<number> = new Failure('x');
    expect(result instanceof Success).toBe(false);
    expect(result instanceof Failure && result.message).toBe('x');
  });
});
