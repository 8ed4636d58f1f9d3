import { isAndroidDevice, isIOSDevice } from './device_platform';

/** The "tel" address of a phone number: its digits and a leading "+", nothing else. */
export function telUri(phoneNumber: string): string | undefined {
  const digits = phoneNumber.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}

/** Whether this device can dial: only the phones do; a desktop browser has no dialler. */
export function canLaunchTel(): boolean {
  return isAndroidDevice() || isIOSDevice();
}

/** Hands the number to the phone's dialler; the page stays where it is. */
export function launchTel(uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.rel = 'noopener';
  link.click();
}
