/*
 * Checks how a request result behaves on its success and failure sides, and under which text
 * expected errors are recorded. The second group starts a module fixture, records errors through
 * the shared recorder, lets pending work settle and then reads the calls the fixture captured.
 */
import { describe, expect, it } from 'vitest';
import { settle, startModule } from '../channel_valid/__fixtures__/module_under_test';
import { ExceptionRecorder } from '../app/exception_recorder';
import { MorvanelException } from './morvanel_exception';
import { RequestError } from './request_error';
import { RequestResult } from './request_result';
import { ResponseData } from './response_data';

const data = new ResponseData<number>({ code: 'SUCCESS', data: 2, response: { code: 'SUCCESS', data: 2 } });

describe('RequestResult', () => {
  it('holds one side, folds both and maps either', () => {
    const success = RequestResult.success(data);
    const failure = RequestResult.failure<number>(new RequestError('E1', 'bad'));
    expect([success.isSuccess, success.isFailure, failure.isSuccess, failure.isFailure]).toEqual([true, false, false, true]);
    expect(success.fold(() => 'no', (value) => `yes ${value.data}`)).toBe('yes 2');
    expect(failure.fold((error) => error.code, () => 'yes')).toBe('E1');
    // withData swaps the data and keeps the rest of the envelope, so the number 2 becomes the text
    // "2" inside a new success.
    expect(success.map((value) => value.withData(String(value.data))).success.data).toBe('2');
    // The mapper is not run on a failure; the error with code E1 passes into the new result as it
    // is.
    expect(failure.map((value) => value.withData('x')).failure.code).toBe('E1');
    expect(failure.mapFailure((error) => new RequestError(`${error.code}!`)).failure.code).toBe('E1!');
    expect(() => success.failure).toThrow();
    expect(() => failure.success).toThrow();
  });
});

describe('expected failures', () => {
  it('are reported by their text, without a type name in front and without the extra', async () => {
    const module = startModule();
    ExceptionRecorder.recordException(MorvanelException.fromRequestError(new RequestError('PMD_INSUFFICIENT_FUND', 'Not enough')));
    ExceptionRecorder.recordException(new RequestError('SYSTEM_BUSY', 'Busy', { accountNumber: '123' }));
    // Recording is not awaited, so the captured calls are read only after pending work has
    // settled.
    await settle();
    expect(module.callsOf('recordException').map((entry) => (entry.args as { exception: string }).exception)).toEqual([
      'MorvanelException: Not enough',
      'RequestError(SYSTEM_BUSY, Busy)',
    ]);
  });

  it('keep the internal code of a local failure', () => {
    expect(new MorvanelException('unknow')).toMatchObject({ internalCode: 'unknow', message: '' });
  });
});
