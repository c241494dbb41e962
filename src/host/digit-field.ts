// Fields of digit boxes typed on the platform's number keyboard. Each field on screen registers
// how its keys act, so that tests type into it as the keyboard would.

export interface DigitField {
  /** Whether the field is on screen now. */
  visible(): boolean;
  /** One key of the keyboard: a digit, or "" for the delete key. */
  press(key: string): void;
}

const fields: DigitField[] = [];

/** Registers a field; the returned function unregisters it. */
export function registerDigitField(field: DigitField): () => void {
  fields.push(field);
  return () => {
    const i = fields.indexOf(field);
    if (i >= 0) fields.splice(i, 1);
  };
}

function topField(): DigitField {
  const field = [...fields].reverse().find((f) => f.visible());
  if (!field) throw new Error('no digit field on screen');
  return field;
}

/** Types `digits` key by key into the field on screen (the latest one shown). */
export function typeDigits(digits: string): void {
  const field = topField();
  for (const d of digits) field.press(d);
}

/** Presses the delete key `times` times. */
export function eraseDigits(times = 1): void {
  const field = topField();
  for (let i = 0; i < times; i++) field.press('');
}
