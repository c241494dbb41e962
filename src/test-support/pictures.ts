// The pictures the app ships inline, as a page shows them.
import fs from 'node:fs';
import path from 'node:path';

/** The data address of a picture of the static folder ("/static/..."), its bytes inline. */
export function inlinePicture(address: string): string {
  return 'data:image/png;base64,' + fs.readFileSync(path.resolve('src' + address)).toString('base64');
}
