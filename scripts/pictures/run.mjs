// Remakes every committed picture: runs each draw-*.mjs and make-*.mjs script of this folder from
// the repository's root, a few at a time, and fails when one fails. README.md beside this file
// lists which script makes which file; the scripts give the same bytes on every run, so a clean
// `git status` afterwards shows that the committed pictures are what the scripts draw.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const scripts = fs.readdirSync(here).filter((f) => /^(draw|make)-.+\.mjs$/.test(f)).sort();

function run(script) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(here, script)], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      process.stdout.write(`${code === 0 ? 'ok' : 'FAILED'} ${script}\n${code === 0 ? '' : output}`);
      resolve(code === 0);
    });
  });
}

// Most scripts start a browser of their own: a few at a time keeps the machine usable.
const queue = [...scripts];
const results = await Promise.all(
  Array.from({ length: Math.min(4, os.availableParallelism()) }, async () => {
    let fine = true;
    while (queue.length) fine = (await run(queue.shift())) && fine;
    return fine;
  }),
);
if (results.includes(false)) process.exit(1);
console.log(`${scripts.length} picture scripts ran`);
