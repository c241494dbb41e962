// The glyph names the pages use: most are icons of the component kit; the kit has no
// equaliser, filled pencil or copy sign, so those are drawn here (24 x 24 view box).
export const KIT_GLYPHS: Record<string, string> = {
  'building-line': 'hotel-o',
  'error-warning-fill': 'warning',
  'check-line': 'success',
  'map-pin-range-fill': 'location',
  'time-line': 'clock-o',
  'eye-line': 'eye-o',
  'eye-off-line': 'closed-eye',
  'edit-2-line': 'edit',
  'customer-service-line': 'service-o',
  'checkbox-circle-fill': 'checked',
  'arrow-right-s-line': 'arrow',
};

export const DRAWN_GLYPHS: Record<string, string> = {
  // three sliders with their knobs
  'equalizer-line':
    'M3 5h9v2H3zM18 5h3v2h-3zM12 6a3 3 0 1 0 6 0a3 3 0 1 0-6 0zM14 6a1 1 0 1 0 2 0a1 1 0 1 0-2 0zM3 11h3v2H3zM12 11h9v2h-9zM6 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0zM8 12a1 1 0 1 0 2 0a1 1 0 1 0-2 0zM3 17h11v2H3zM20 17h1v2h-1zM14 18a3 3 0 1 0 6 0a3 3 0 1 0-6 0zM16 18a1 1 0 1 0 2 0a1 1 0 1 0-2 0z',
  // a solid pencil over a base line
  'edit-2-fill': 'M15.3 3.3a1 1 0 0 1 1.4 0l4 4a1 1 0 0 1 0 1.4L9.4 20H4v-5.4zM3 21h18v2H3z',
  // two sheets, the front one outlined
  'file-copy-line': 'M8 2h12a1 1 0 0 1 1 1v13h-2V4H8zM4 6h12a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1zm1 2v12h10V8z',
};

export const GLYPH_NAMES = [...Object.keys(KIT_GLYPHS), ...Object.keys(DRAWN_GLYPHS)];
