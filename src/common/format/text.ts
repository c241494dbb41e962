// The two smallest readers of loose record fields: a value as text, and whether a value is given.

/** The value as text; the empty text for undefined and null. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

declare const given: unique symbol;
/** A value `has` found given. The mark keeps a false answer from narrowing a text away: the empty text is a string too. */
export type Given<T> = Exclude<T, undefined | null> & { readonly [given]?: true };

/** Whether the value is given: neither undefined, null nor the empty text. */
export const has = <T>(v: T): v is Given<T> => v !== undefined && v !== null && v !== '';
