/*
 * Checks which toast, if there is one, a failed or successful request result leads to, read from
 * the `showToast` calls the module recorded. Toasts are compared as one ordered list after
 * `settle`, so an extra toast fails the test as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { settle, startModule, TEST_TEXTS } from '../channel_valid/__fixtures__/module_under_test';
import { setLocalizedMap } from '../localized_resource/localized_map';
import { PlumoHttp } from './plumo_http';
import { RequestError } from './request_error';
import { RequestResult } from './request_result';
import { ResponseData } from './response_data';
import { isCommonProcessedError, showErrorToast, toastResult } from './request_error_extension';

describe('error toasts', () => {
  it('show nothing for the codes dealt with elsewhere, the current "no internet" text for the network error, the message otherwise', async () => {
    const module = startModule();
    for (const code of ['FORCE_UPGRADE', 'STOP_SERVICE', 'NEED_SECURITY_VERIFICATION']) {
      expect(isCommonProcessedError(code)).toBe(true);
      // The message "hidden" must not turn up in the list below, which starts with the network
      // error's toast.
      showErrorToast(new RequestError(code, 'hidden'));
    }
    // Replaces the text just before the toast, so "Offline now" can appear only if the text is
    // looked up when the toast is shown.
    setLocalizedMap({ ...TEST_TEXTS, no_internet_toast: 'Offline now' });
    showErrorToast(PlumoHttp.unhandledError);
    showErrorToast(new RequestError('PMD_LIMIT', 'Limit reached'));
    // Without a message the toast is still shown, with an empty title.
    showErrorToast(new RequestError('PMD_OTHER'));
    await settle();
    expect(module.callsOf('showToast').map((entry) => entry.args)).toEqual([
      { title: 'Offline now', type: 'failed' },
      { title: 'Limit reached', type: 'failed' },
      { title: '', type: 'failed' },
    ]);
  });

  it('toast a result: its error on failure, the given text on success', async () => {
    const module = startModule();
    toastResult(RequestResult.failure(new RequestError('E', 'Nope')), 'Saved');
    toastResult(RequestResult.success(new ResponseData({ code: 'SUCCESS', response: {} })), 'Saved');
    await settle();
    expect(module.callsOf('showToast').map((entry) => entry.args)).toEqual([
      { title: 'Nope', type: 'failed' },
      { title: 'Saved', type: 'success' },
    ]);
  });
});
