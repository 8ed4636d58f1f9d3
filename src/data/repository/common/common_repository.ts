import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import { VOID } from '../../../shell/network/type_token';
import { isAndroidDevice } from '../../../shell/utils/device_platform';

export const APP_EVENT_PATH = '/api/app-event';

export const CommonRepository = {
  /**
   * Tells the server that the user met the Apple Pay tip. Not waited for; a failure is dropped
   * without a message.
   */
  postAppEvent(android: boolean = isAndroidDevice()): void {
    const body = { eventType: 'ENABLE_APPLE_PAY', deviceType: android ? 'ANDROID' : 'IOS' };
    new EntityRequest().post(APP_EVENT_PATH, { queryParams: body, type: VOID }).catch(() => undefined);
  },
};
