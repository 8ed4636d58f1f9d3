/**
 * Whether a server's address may be loaded as a picture: only web addresses (http and https). Any
 * other scheme ("javascript:", "data:", "file:", the module's own route scheme, a relative path) is
 * not fetched, and the caller shows its default picture instead.
 */
export function isWebPictureAddress(address: string | null | undefined): address is string {
  return address != null && /^https?:\/\/[^\s]/i.test(address);
}
