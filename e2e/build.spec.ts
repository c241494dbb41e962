// What the built app carries: only the settings it reads.
import fs from 'node:fs';
import path from 'node:path';
import { test, expect, settings, standIn } from './fixtures';
import { APP_SETTING_KEYS } from '../src/settings-keys';

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

test('the built app holds no settings value that only the stand-in reads', () => {
  const built = files(standIn.dist)
    .filter((f) => /\.(js|html|css)$/.test(f))
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n');
  const appKeys = new Set<string>(APP_SETTING_KEYS);
  const appValues = Object.entries(settings).filter(([k]) => appKeys.has(k)).map(([, v]) => String(v));
  // A value that is part of one the app reads (the stand-in's address in the image host's)
  // cannot be told apart; every other value of the stand-in must be absent.
  const standInOnly = Object.entries(settings).filter(([k, v]) => !appKeys.has(k) && typeof v === 'string' && v.length >= 6 && !appValues.some((a) => a.includes(v)));
  expect(standInOnly.map(([k]) => k)).toContain('demoPassword');
  for (const [key, value] of standInOnly) expect(built.includes(String(value)), key).toBe(false);
  // and the app's own settings are there
  expect(built).toContain(String(settings.hostUrl));
});
