/*
 * Pins how a caught value turns into words for a person: failureText lets an ApiError speak for
 * itself and uses the fallback for the rest, and fieldErrors reads per-field messages only from an
 * ApiError.
 */
import { ApiError, failureText, fieldErrors } from '../api';

describe('failureText', () => {
  it.each([
    ['a server failure', new ApiError('Slot already taken', 409), 'Slot already taken'],
    ['a server failure without words', new ApiError('', 500), 'Not saved'],
    ['any other error', new Error('TypeError: x is undefined'), 'Not saved'],
    ['a thrown text', 'boom', 'Not saved'],
  ])('%s shows %p', (_name, e, shown) => {
    expect(failureText(e, 'Not saved')).toBe(shown);
  });
});

describe('fieldErrors', () => {
  const failed = (details: unknown) => new ApiError('Check the form', 400, details);
  // Entries are judged one by one, so a number, an empty string and a nested object drop out and
  // code: 'X' stays. Details that are not a plain object give null.
  it.each([
    [{ phone: 'Bad number', otp: 'Invalid OTP' }, { phone: 'Bad number', otp: 'Invalid OTP' }],
    [{ phone: 7, code: 'X', empty: '', nested: { a: 'b' } }, { code: 'X' }],
    [{}, {}],
    [[{ message: 'one' }], null],
    ['text', null],
    [null, null],
  ])('details %j give %j', (details, fields) => {
    expect(fieldErrors(failed(details))).toEqual(fields);
  });

  it('gives nothing for a failure that is not the server speaking', () => {
    expect(fieldErrors(new Error('no'))).toBeNull();
    expect(fieldErrors({ details: { phone: 'x' } })).toBeNull();
  });
});
