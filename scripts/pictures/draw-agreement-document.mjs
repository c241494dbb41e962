// Writes the signed cooperation agreement that the stand-in's image host serves
// (server/fixtures/pictures/agreement.pdf). The output is committed (npm run pictures).
import { writeOutput } from './files.mjs';
import { pdf } from './pdf.mjs';

writeOutput('server/fixtures/pictures/agreement.pdf', pdf('Cooperation agreement', ['Trevanu demo platform', 'Signed electronically by the broker and the first party', 'This document is a stand-in fixture.']));
