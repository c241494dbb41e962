// Reads the settings file named by TREVANU_SETTINGS for the build and the stand-in server.
import fs from 'node:fs';
import path from 'node:path';

export function settingsFile(): string {
  return path.resolve(process.env.TREVANU_SETTINGS || '.local/settings.json');
}

export function readSettings(): Record<string, unknown> {
  const file = settingsFile();
  if (!fs.existsSync(file)) {
    throw new Error(`settings file ${file} is missing: run "npm run settings" first`);
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}
