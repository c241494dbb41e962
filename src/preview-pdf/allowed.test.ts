/*
 * Checks which addresses the viewer accepts, judged by origin after resolving them against the
 * page's own address.
 */
import { describe, it, expect } from 'vitest';
import { allowedDocument } from './allowed';

/**
 * Three steps up from /static/preview-pdf/web/ reach the root, so the relative case becomes
 * /files/a.pdf on this same origin.
 */
const HERE = 'http://app.example/static/preview-pdf/web/viewer.html?file=x';
const IMAGES = 'https://img.example/trevanu/';

describe('documents the viewer shows', () => {
  it.each([
    ['https://img.example/trevanu/app/agreement/a.pdf', true],
    ['http://app.example/files/a.pdf', true],
    ['../../../files/a.pdf', true],
    ['blob:http://app.example/0b5c2d4e', true],
    ['https://evil.example/a.pdf', false],
    ['blob:https://evil.example/0b5c2d4e', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERg==', false],
    ['', false],
    [null, false],
  ])('%s: %s', (file, shown) => {
    expect(allowedDocument(file, HERE, IMAGES) !== null).toBe(shown);
  });
});
