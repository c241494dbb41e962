// The two smallest readers of loose record fields: a value as text, and whether a value is given.

/** The value as text; the empty text for undefined and null. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Whether the value is given: neither undefined, null nor the empty text. */
export const has = <T>(v: T): v is Exclude<T, undefined | null | ''> => v !== undefined && v !== null && v !== '';
