// The stand-in's "now": seeds, codes, bills and every stamp it writes read it here, so a test can
// set the platform's day without touching the machine's. It follows the machine's clock, moved by
// an offset: TREVANU_CLOCK (an instant Date.parse reads, "2027-03-31T12:00:00+08:00") sets the
// start, the test controls set or advance it. It keeps running once set, as a server's clock does.

let offset = 0;

function parseInstant(text: string): number {
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new Error(`not a date and time: "${text}"`);
  return at;
}

/** The platform's time in milliseconds. */
export function now(): number {
  return Date.now() + offset;
}

/** Sets the platform's time to `at` (milliseconds or a date text); it runs on from there. */
export function setClock(at: number | string): void {
  offset = (typeof at === 'number' ? at : parseInstant(at)) - Date.now();
}

export function advanceClock(ms: number): void {
  offset += ms;
}

/** Back to the start: the time TREVANU_CLOCK names, or the machine's. */
export function resetClock(): void {
  const pinned = process.env.TREVANU_CLOCK;
  if (pinned) setClock(pinned);
  else offset = 0;
}

resetClock();

const SHANGHAI_OFFSET = 8 * 3_600_000;

/** "YYYY-MM-DD HH:mm:ss" in Shanghai (UTC+8, no daylight saving), whatever zone the machine is in. */
export function shanghaiTime(ms: number = now()): string {
  return new Date(ms + SHANGHAI_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}

/** The year in Shanghai. */
export function shanghaiYear(ms: number = now()): number {
  return Number(shanghaiTime(ms).slice(0, 4));
}
