// Writes a picture script's output at its path from the repository's root (the scripts run there).
import fs from 'node:fs';
import path from 'node:path';

export function writeOutput(file, data) {
  const out = path.resolve(file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, data);
  console.log(`wrote ${path.relative(process.cwd(), out)}`);
}
