/*
 * Builds deep links with the shell's own generator and reads them back through the popup parser,
 * so both sides must agree on the encoding; other URLs must yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { generateDeepLink } from '../../../../src/shell/routers/deep_link';
import { routeUrl } from '../../../../src/platform/routers_definition/route_host';
import { notificationPopupOf } from './notification_popup';

describe('the notification popup of the dev host', () => {
  it('is what the notification deep link asks for, missing texts empty', () => {
    const link = generateDeepLink('OPEN_NOTIFICATION_POPUP', undefined, { location: 'MESSAGE_CENTER', title: 'Turn on ✓ 通知', cancelButton: 'Not now' });
    // The two texts left out of the link come back as empty strings, and the non-ASCII title
    // survives the round trip.
    expect(notificationPopupOf(link)).toEqual({ location: 'MESSAGE_CENTER', title: 'Turn on ✓ 通知', subTitle: '', confirmButton: '', cancelButton: 'Not now' });
  });

  it('is nothing for other deep links and other routes', () => {
    expect(notificationPopupOf(generateDeepLink('MERCHANT_BRAND_HOMEPAGE', { id: 'mb-1' }))).toBeUndefined();
    expect(notificationPopupOf(routeUrl('/path/me/messages'))).toBeUndefined();
    // A malformed payload must give undefined too, not an exception.
    expect(notificationPopupOf(`${routeUrl('/entry')}?q=not-base64!`)).toBeUndefined();
  });
});
