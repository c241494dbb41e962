// Writes the signed cooperation agreement that the stand-in's image host serves
// (server/fixtures/pictures/agreement.pdf). The output is committed (npm run pictures).
import fs from 'node:fs';
import path from 'node:path';
import { pdf } from './pdf.mjs';

const out = path.resolve('server/fixtures/pictures/agreement.pdf');
fs.writeFileSync(out, pdf('Cooperation agreement', ['Trevanu demo platform', 'Signed electronically by the broker and the first party', 'This document is a stand-in fixture.']));
console.log('written', out);
