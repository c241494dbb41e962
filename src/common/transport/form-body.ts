// The encrypted form body of a request: field texts, AES per value, percent-encoding.

export type FieldValue = string | number | boolean | bigint | readonly FieldValue[] | null | undefined;

/** The text of a field value as the server expects it. */
export function valueText(v: FieldValue): string {
  if (typeof v === 'string') return v;
  // String() gives the shortest round-trip decimal form of a number.
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  // Missing list elements read as empty texts, as Array.prototype.join does.
  if (v == null) return '';
  if (Array.isArray(v)) return v.map((e: FieldValue) => valueText(e)).join(',');
  // A record would become "[object Object]"; callers must send records as JSON text.
  throw new TypeError(`field value of type ${typeof v} cannot be sent`);
}

/**
 * UTF-8 bytes, everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ) as %XX upper case:
 * exactly the set encodeURIComponent keeps. Throws on lone surrogates.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text);
}

/**
 * name=encrypt(text)& for each field in record order whose value is neither
 * undefined nor null; the empty text when there is none.
 */
export function encodeEncryptedBody(
  data: Readonly<Record<string, unknown>>,
  encrypt: (text: string) => string,
): string {
  let body = '';
  for (const [name, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    body += `${percentEncode(name)}=${percentEncode(encrypt(valueText(v as FieldValue)))}&`;
  }
  return body;
}
