import { describe, it, expect } from 'vitest';
import { appConstants } from '../app/appConstants';
import { hostedDocument } from './saved-document';

describe('a document on the image host', () => {
  it('lies on the image host with each segment encoded', () => {
    expect(hostedDocument('order/recon/对账 1#.pdf')).toEqual({
      url: appConstants.baseALiImagePreview + 'order/recon/' + encodeURIComponent('对账 1#.pdf'),
      extension: 'pdf',
      name: '对账 1#.pdf',
    });
  });

  it.each(['https://evil.example/a.pdf', 'javascript:alert(1)', '//evil.example/a.pdf', 'order/../../etc/a.pdf', '/abs.pdf', '', null])('refuses %s', (key) => {
    expect(hostedDocument(key)).toBeNull();
  });
});
