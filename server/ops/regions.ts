// The region tree: every province with its cities and their districts, as "resource/getResourse" answers it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineOperation } from '../registry';

const FIXTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/regions.json');
let tree: unknown;

function regionTree(): unknown {
  tree ??= JSON.parse(fs.readFileSync(FIXTURE, 'utf8'));
  return tree;
}

defineOperation('resource/getResourse', () => ({ code: 0, message: '操作成功', data: regionTree() }));
