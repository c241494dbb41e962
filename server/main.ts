// Starts the stand-in platform and serves the built app.
import path from 'node:path';
import { readSettings, settingsFile } from '../build-settings';
import { createStandIn } from './app';
import './operations';
import { demoAccounts } from './fixtures/accounts';
import type { Settings } from './types';

const settings = readSettings() as Settings;
/**
 * An unset or empty TREVANU_DIST falls back to "dist" under the working directory, so the start
 * directory matters. The test controls need exactly "1"; "true" leaves them off.
 */
const standIn = createStandIn({
  settings,
  distDir: process.env.TREVANU_DIST || path.resolve('dist'),
  testControls: process.env.TREVANU_TEST_CONTROLS === '1',
  log: (line) => console.log(`[stand-in] ${line}`),
});

// The accounts are printed only once the ports are open. A failed start ends with exit code 1, so
// a calling script can notice it.
standIn.listen().then(
  (ports) => {
    console.log(`stand-in platform listening on 127.0.0.1 ports ${ports.join(', ')}`);
    console.log(`open ${settings.appUrl} in a phone-sized browser window (for example 375 x 812)`);
    console.log(`demo accounts (password: the "demoPassword" of ${settingsFile()}; SMS codes appear in this log):`);
    for (const a of demoAccounts) console.log(`  ${a.phone}  ${a.label}`);
  },
  (e) => {
    console.error(`stand-in platform could not start: ${(e as Error).message}`);
    process.exit(1);
  },
);
