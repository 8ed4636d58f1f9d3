/**
 * Redaction of what the dev host logs: the same personal and secret fields the module never logs.
 * Values under these keys are replaced, at any depth; texts that hold JSON are looked into too.
 */
const SENSITIVE_KEYS = new Set(
  [
    'accountInfo', 'personalInfo', 'mobileNumber', 'fullName', 'email', 'icNumber', 'dateOfBirth',
    'cardNumber', 'cardCvv', 'cvv', 'pin', 'cardPin', 'newPin', 'oldPin', 'password', 'passcode',
    'clientSecret', 'secret', 'token', 'accessToken', 'refreshToken', 'uploadToken', 'nameOnCard',
    'accountNumber', 'paymentHoldName', 'supportEmail', 'nric', 'idNumber', 'address', 'mailingAddress',
    'mailingAggAddress', 'mailingAddressFields', 'addressInfo', 'formData', 'languageJson',
    // Identity verification: the sequence state a page is opened with, the NDID bodies (what is asked
    // of the provider and what it returns about the person), and the person's details by name.
    'vantrel_kyc_parameter', 'applicationData', 'submitResult', 'idpResult', 'dopaResult', 'uicPersonalInfo',
    'firstName', 'lastName', 'laserCode', 'gender', 'maritalStatus', 'nationality', 'occupation', 'monthlyIncome',
    'employerName', 'employerAddress', 'currentAddress', 'residentialAddress', 'selfiePhoto',
  ].map((key) => key.toLowerCase()),
);

export const REDACTED = '[redacted]';

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEYS.has(key.toLowerCase());
}

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 12) return '[…]';
  if (typeof value === 'string') {
    if (value.length > 2 && looksLikeJson(value)) {
      try {
        return { json: redact(JSON.parse(value), depth + 1) };
      } catch {
        return value;
      }
    }
    return value;
  }
  if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[String(key)] = isSensitiveKey(String(key)) ? REDACTED : redact(item, depth + 1);
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      out[key] = isSensitiveKey(key) && item !== null && item !== undefined ? REDACTED : redact(item, depth + 1);
    }
    return out;
  }
  if (typeof value === 'bigint') return value.toString();
  return value;
}
