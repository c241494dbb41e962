/*
 * Checks that the icon names are complete and that an icon from the kit and a drawn one behave
 * alike in size, colour and taps.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import fs from 'node:fs';
import IIcon from './i-icon.vue';
import { GLYPH_NAMES, KIT_GLYPHS } from './glyphs';

/**
 * The path is relative, so the tests must run from the project root.
 */
const kitCss = fs.readFileSync('node_modules/vant/lib/index.css', 'utf8');

describe('i-icon', () => {
  it('knows every glyph name the pages use, each drawn or an icon of the kit', () => {
    expect(new Set(GLYPH_NAMES)).toEqual(
      new Set([
        'equalizer-line', 'building-line', 'error-warning-fill', 'check-line', 'map-pin-range-fill', 'time-line', 'eye-line',
        'eye-off-line', 'edit-2-fill', 'edit-2-line', 'customer-service-line', 'file-copy-line', 'checkbox-circle-fill', 'arrow-right-s-line',
      ]),
    );
    // A kit name without a rule in the style sheet would render as a blank icon, with no error to
    // show it.
    for (const kit of Object.values(KIT_GLYPHS)) expect(kitCss).toContain(`.van-icon-${kit}:before`);
  });

  it.each([
    ['building-line', 'i.van-icon-hotel-o'],
    ['file-copy-line', 'svg path'],
  ])('%s draws at its size and colour, and a tap reaches the handler', async (name, drawn) => {
    const w = mount(IIcon, { props: { name, size: 20, color: '#ee9200' } });
    expect(w.find(drawn).exists()).toBe(true);
    expect(w.attributes('style')).toMatch(/20px/);
    // The DOM may give the colour back as hex or as rgb; ee, 92 and 00 are 238, 146 and 0.
    expect(w.attributes('style')).toMatch(/color: (#ee9200|rgb\(238, 146, 0\))/);
    await w.trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
  });
});
