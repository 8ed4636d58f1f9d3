/** Bytes per `String.fromCharCode` call: far below the engines' limit on the arguments of one call. */
const CHUNK = 0x8000;

/**
 * Bytes as a binary string, one character (code 0 to 255) per byte: what `btoa` and the RSA
 * library take. Converted a chunk at a time, so that a large picture does not overflow the call.
 */
export function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  return text;
}

/** Standard Base64 (with "=" padding) of bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  return btoa(binaryString(bytes));
}
