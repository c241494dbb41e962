// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../build-settings';
import { serveStandIn } from './test-server';
import { advanceClock, now, resetClock, setClock, shanghaiTime, shanghaiYear } from './clock';
import { reconStore } from './state/waybills';
import './operations';

afterEach(() => {
  // Stubs go first: resetClock reads TREVANU_CLOCK, so with a stub still in place it would pin the
  // next test to the stubbed time.
  vi.unstubAllEnvs();
  resetClock();
});

describe('the stand-in clock', () => {
  it('follows the machine, runs on from a time it is set to, and moves forward on demand', () => {
    // Fake timers hold Date.now() still between calls, which is what lets the comparisons below be
    // exact.
    vi.useFakeTimers({ now: Date.parse('2027-06-01T00:00:00Z') });
    expect(now()).toBe(Date.now());
    setClock('2028-02-29T12:00:00+08:00');
    vi.advanceTimersByTime(1500);
    // 12:00:00 plus 1.5 s is 12:00:01.500, and shanghaiTime cuts the milliseconds off instead of
    // rounding. The further 60,000 ms give 12:01:01.500.
    expect(shanghaiTime()).toBe('2028-02-29 12:00:01');
    advanceClock(60_000);
    expect(shanghaiTime()).toBe('2028-02-29 12:01:01');
    resetClock();
    // Equality needs TREVANU_CLOCK to be unset where the tests run; otherwise resetClock goes back
    // to that time and not to an offset of 0.
    expect(now()).toBe(Date.now());
    vi.useRealTimers();
  });

  it('starts where TREVANU_CLOCK says, and refuses a text that is no date', () => {
    vi.stubEnv('TREVANU_CLOCK', '2027-12-31T23:59:00+08:00');
    resetClock();
    // Compared to the minute only, because the real clock runs on between the reset and this read.
    expect(shanghaiTime().slice(0, 16)).toBe('2027-12-31 23:59');
    expect(() => setClock('the last day')).toThrow('not a date and time');
  });

  it.each([
    // just past midnight in Shanghai is still the day before in UTC
    ['2028-01-01T00:30:00+08:00', '2028-01-01 00:30:00', 2028],
    ['2027-12-31T23:59:59+08:00', '2027-12-31 23:59:59', 2027],
  ])('tells Shanghai time at %s whatever the machine zone', (at, text, year) => {
    expect(shanghaiTime(Date.parse(at))).toBe(text);
    expect(shanghaiYear(Date.parse(at))).toBe(year);
  });

  it('a reset with a time seeds the data of that day, and a plain reset goes back to the machine', async () => {
    const served = await serveStandIn({ settings: readSettings() as never });
    try {
      const reset = (body: object) => fetch(`${served.origin}/__test/reset`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ now: number }>);
      // The server runs in this process, so the reset reseeds the very reconStore imported above.
      // 00:30 on 1 January less 29 hours is 19:30 on 30 December 2027, hence the batch number
      // expected below.
      const answer = await reset({ clock: '2028-01-01T00:30:00+08:00' });
      expect(shanghaiTime(answer.now).slice(0, 10)).toBe('2028-01-01');
      // the newest batch was operated a day and five hours before, in the old year
      expect(reconStore.map((b) => b.reconNum)).toContain('DZ20271230001');
      const moved = await fetch(`${served.origin}/__test/clock`, { method: 'POST', body: JSON.stringify({ advance: 60_000 }) }).then((r) => r.json() as Promise<{ now: number }>);
      expect(moved.now - answer.now).toBeGreaterThanOrEqual(60_000);
      // A few seconds are allowed for the round trip, as real time passes between the server's
      // reading and this one.
      expect(Math.abs((await reset({})).now - Date.now())).toBeLessThan(5_000);
    } finally {
      await served.close();
    }
  });
});
