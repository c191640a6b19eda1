import { StorageUtils } from '../storage/StorageUtils';
import { markSessionEnded, onSessionEnded } from './sessionEvents';
import { writeFailureOf } from './writeFailure';

/** A failure as axios throws it: the reply, when there was one, rides on the error. */
const httpError = (status: number, data: unknown) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('a write that threw', () => {
  it.each([
    ['no reply at all', new Error('Network Error'), { kind: 'offline' }],
    ['a timeout', Object.assign(new Error('timeout'), { code: 'ECONNABORTED' }), { kind: 'offline' }],
    ['a 400 with words', httpError(400, { status: false, message: '  The phone number is invalid. ' }), { kind: 'refused', message: 'The phone number is invalid.' }],
    ['a 400 without words', httpError(400, { status: false }), { kind: 'refused', message: '' }],
    ['a 500 with a page for a body', httpError(500, '<html>'), { kind: 'refused', message: '' }],
  ])('%s', (_case, error, failure) => {
    expect(writeFailureOf(error)).toEqual(failure);
  });

  it('a 401 no refresh saved ends the session once and goes to sign-in; one already ended is not ended again', async () => {
    await StorageUtils.setToken({ access_token: 'a', refresh_token: 'r' });
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    expect(writeFailureOf(httpError(401, { detail: 'Token expired' }))).toEqual({ kind: 'ended' });
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await StorageUtils.getAccessToken()).toBeUndefined();
    // A late 401 of a request sent before: the session is over already.
    expect(writeFailureOf(httpError(401, {}))).toEqual({ kind: 'ended' });
    // A refused refresh, whatever its status, has ended it itself.
    expect(writeFailureOf(markSessionEnded(httpError(400, { error: 'invalid_grant' })))).toEqual({ kind: 'ended' });
    await settle();
    stop();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
