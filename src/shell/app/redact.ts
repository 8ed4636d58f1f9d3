import { decodeQueryComponent, encodeQueryComponent } from '../../platform/routers_definition/route_uri';

/**
 * Redaction of what is printed or logged: the module's own debug lines and the dev host's message
 * log hide the same personal and secret fields. Values under these keys are replaced at any depth,
 * texts that hold JSON are looked into, and route URLs have their query values redacted the same way.
 */
const SENSITIVE_KEYS = new Set(
  [
    'accountInfo', 'personalInfo', 'mobileNumber', 'fullName', 'email', 'icNumber', 'dateOfBirth',
    'cardCvv', 'cvv', 'pin', 'cardPin', 'newPin', 'oldPin', 'password', 'passcode',
    'clientSecret', 'secret', 'token', 'accessToken', 'refreshToken', 'uploadToken', 'nameOnCard',
    'accountNumber', 'paymentHoldName', 'supportEmail', 'nric', 'idNumber', 'address', 'mailingAddress',
    'mailingAggAddress', 'mailingAddressFields', 'addressInfo', 'formData', 'addressDisplayText', 'addressJson', 'languageJson',
    // The lines of a mailing address the user types (the card's address form and what it sends).
    'addressDetail', 'addressDetail1', 'addressDetail2',
    // The e-mail address a help-desk ticket is answered at.
    'email_address',
    // Identity verification: the sequence state a page is opened with, the NDID bodies (what is asked
    // of the provider and what it returns about the person), and the person's details by name.
    'vantrel_kyc_parameter', 'applicationData', 'submitResult', 'idpResult', 'dopaResult', 'uicPersonalInfo',
    'firstName', 'lastName', 'laserCode', 'gender', 'maritalStatus', 'nationality', 'occupation', 'monthlyIncome',
    'employerName', 'employerAddress', 'currentAddress', 'residentialAddress', 'selfiePhoto',
  ].map((key) => key.toLowerCase()),
);

/** Card numbers keep their last four digits, as the card pages show them. */
const CARD_NUMBER_KEYS = new Set(['cardnumber']);

/**
 * A card's expiry, hidden where it stands beside the card's number: with the number it would make
 * the card usable again. Elsewhere these keys date a fee, a voucher or a saved method's validity.
 */
const CARD_EXPIRY_KEYS = new Set(['expiryDate', 'expiry', 'expDate', 'expMonth', 'expYear', 'cardExpiry', 'cardExpiryDate'].map((key) => key.toLowerCase()));

function holdsCardNumber(keys: Iterable<string>): boolean {
  for (const key of keys) if (CARD_NUMBER_KEYS.has(key.toLowerCase())) return true;
  return false;
}

/** What marks a map as a help-desk ticket: its form. */
const TICKET_FORM_KEY = 'ticketformid';

/**
 * A help-desk ticket's free texts, hidden where they stand in a ticket: the user writes anything
 * there (a phone or an ID number too). Elsewhere these keys carry the server's own messages.
 */
const TICKET_TEXT_KEYS = new Set(['subject', 'message']);

/** The keys a map hides for what stands beside them: a card's expiry beside its number, a ticket's texts in a ticket. */
function hiddenBeside(keys: readonly string[]): ReadonlySet<string> {
  const lower = keys.map((key) => key.toLowerCase());
  const hidden = new Set<string>();
  if (holdsCardNumber(lower)) for (const key of CARD_EXPIRY_KEYS) hidden.add(key);
  if (lower.includes(TICKET_FORM_KEY)) for (const key of TICKET_TEXT_KEYS) hidden.add(key);
  return hidden;
}

/**
 * Route parameters that name the account holder, the phone number or the e-mail address under keys
 * of their own (the instapay details' "accountName", say); elsewhere these keys name a merchant's
 * or a carrier's, which the log may show.
 */
const ROUTE_PERSONAL_KEYS = new Set(['accountName', 'holderName', 'phone', 'phoneNumber', 'mobile', 'mobilePhone', 'emailAddress'].map((key) => key.toLowerCase()));

/**
 * Route parameters whose JSON carries a card, an account or a payment secret. A value of these that
 * does not read as JSON cannot be looked into, so it is hidden whole.
 */
const ROUTE_JSON_KEYS = new Set(['cardInfo', 'data', 'params', 'paymentResultDetails'].map((key) => key.toLowerCase()));

export const REDACTED = '[redacted]';

export function isSensitiveKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SENSITIVE_KEYS.has(lower) || CARD_NUMBER_KEYS.has(lower);
}

/** Everything but the last four characters masked; four or fewer are masked whole. */
export function maskCardNumber(number: string): string {
  const compact = number.replace(/\s+/g, '');
  return compact.length <= 4 ? '****' : `****${compact.slice(-4)}`;
}

/** One entry of a map; `beside`: the keys the map hides for what else it holds (`hiddenBeside`). */
function redactEntry(key: string, value: unknown, depth: number, beside: ReadonlySet<string>): unknown {
  if (value === null || value === undefined) return value;
  const lower = key.toLowerCase();
  if (CARD_NUMBER_KEYS.has(lower)) return typeof value === 'string' ? maskCardNumber(value) : REDACTED;
  if (SENSITIVE_KEYS.has(lower) || beside.has(lower)) return REDACTED;
  return redact(value, depth + 1);
}

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

/** A URL with a scheme and a query, such as a route URL or a web address. */
const URL_WITH_QUERY = /^[A-Za-z][A-Za-z0-9+.-]*:[^?#\s]*\?/;

/** Redacts values for a log; texts that hold JSON come back as `{ json: ... }` so the log shows their structure. */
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
    return URL_WITH_QUERY.test(value) ? redactUrl(value) : value;
  }
  if (value instanceof Uint8Array || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    const beside = hiddenBeside([...value.keys()].map(String));
    for (const [key, item] of value) out[String(key)] = redactEntry(String(key), item, depth, beside);
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    const keys = Object.keys(value);
    const beside = hiddenBeside(keys);
    for (const key of keys) out[key] = redactEntry(key, (value as Record<string, unknown>)[key], depth, beside);
    return out;
  }
  if (typeof value === 'bigint') return value.toString();
  return value;
}

/**
 * JSON text with its secrets redacted, as JSON text again. Text that does not read as JSON cannot
 * be looked into, so it is hidden whole.
 */
function redactJsonText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text), 1), (_key, item: unknown) => (typeof item === 'bigint' ? item.toString() : item));
  } catch {
    return REDACTED;
  }
}

/**
 * One query parameter's value as a log shows it: by its key, or looked into when it holds JSON or a
 * URL. `besideCardNumber`: the query also holds a card number (see `redactQueryPairs`).
 */
function redactQueryValue(key: string, value: string, besideCardNumber = false): string {
  const lower = key.toLowerCase();
  if (CARD_NUMBER_KEYS.has(lower)) return maskCardNumber(value);
  if (SENSITIVE_KEYS.has(lower) || ROUTE_PERSONAL_KEYS.has(lower) || (besideCardNumber && CARD_EXPIRY_KEYS.has(lower))) return REDACTED;
  if (looksLikeJson(value) || ROUTE_JSON_KEYS.has(lower)) return redactJsonText(value);
  if (URL_WITH_QUERY.test(value)) return redactUrl(value);
  return value;
}

/** A query's pairs, each value redacted as `redactQueryValue` does, a card's expiry with its number. */
export function redactQueryPairs(pairs: readonly (readonly [string, string])[]): Array<[string, string]> {
  const withNumber = holdsCardNumber(pairs.map(([key]) => key));
  return pairs.map(([key, value]) => [key, redactQueryValue(key, value, withNumber)]);
}

/**
 * A URL with the values of its secret query parameters redacted: "password", "clientSecret", the
 * account holder's name, phone number and e-mail and the other listed keys replaced, card numbers
 * down to their last four digits and a card's expiry beside its number hidden, and parameters that hold JSON (a "cardInfo", say) redacted inside,
 * or whole when they do not read as JSON. Pairs keep their order; the fragment is kept.
 */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const fragmentStart = url.indexOf('#', queryStart);
  const end = fragmentStart < 0 ? url.length : fragmentStart;
  const pairs = url
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return { pair, equals, key: equals < 0 ? undefined : decodeQueryComponent(pair.slice(0, equals)) };
    });
  const withNumber = holdsCardNumber(pairs.flatMap(({ key }) => (key === undefined ? [] : [key])));
  const redactedPairs = pairs.map(({ pair, equals, key }) => {
    if (key === undefined) return pair;
    const value = decodeQueryComponent(pair.slice(equals + 1));
    const redacted = redactQueryValue(key, value, withNumber);
    return redacted === value ? pair : `${pair.slice(0, equals)}=${encodeQueryComponent(redacted)}`;
  });
  return `${url.slice(0, queryStart)}?${redactedPairs.join('&')}${url.slice(end)}`;
}

/** A card number that redaction masked, inside JSON text. */
const MASKED_NUMBER_IN_JSON = /"cardNumber"\s*:\s*"\*{4}/i;

/**
 * Whether a query value is what redaction left of one: hidden whole or in part (inside its JSON or
 * a web address it holds), or a card number masked. Such a value is no longer the one a page needs.
 */
export function showsRedaction(key: string, value: string): boolean {
  if (value.includes(REDACTED) || value.includes(encodeQueryComponent(REDACTED))) return true;
  if (CARD_NUMBER_KEYS.has(key.toLowerCase())) return value.startsWith('****');
  return looksLikeJson(value) && MASKED_NUMBER_IN_JSON.test(value);
}

/**
 * A text for a debug line: JSON with its secrets redacted (hidden whole when it does not read), a
 * URL with its query redacted, else as it is.
 */
export function redactText(text: string): string {
  if (looksLikeJson(text)) return redactJsonText(text);
  return URL_WITH_QUERY.test(text) ? redactUrl(text) : text;
}

