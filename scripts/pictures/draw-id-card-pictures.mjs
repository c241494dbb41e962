// Draws the identity card pictures of the real-name page on canvases in Chromium: the two guide
// pictures of the taking overlay, and the two sample cards that the stand-in's web site serves.
// The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => {
  const FONT = window.PICTURE_FONT;
  // Pictures default to PNG, and only the two sample cards ask for JPEG. The 0.88 is passed along
  // for both types.
  const canvas = (w, h, draw, type = 'image/png') => window.pictureCanvas(w, h, draw, type, 0.88);
  // The card itself, a pale blue-grey plate with rounded corners.
  const plate = (g, x, y, w, h) => {
    const grad = g.createLinearGradient(x, y, x + w, y + h);
    grad.addColorStop(0, '#eef3f8');
    grad.addColorStop(1, '#d9e4ef');
    g.fillStyle = grad;
    g.beginPath();
    g.roundRect(x, y, w, h, h * 0.06);
    g.fill();
    g.strokeStyle = '#b9c8d8';
    g.lineWidth = 2;
    g.stroke();
  };
  const portrait = (g, x, y, w, h) => {
    g.fillStyle = '#c9d6e4';
    g.fillRect(x, y, w, h);
    g.fillStyle = '#8ea3ba';
    g.beginPath();
    g.arc(x + w / 2, y + h * 0.38, w * 0.22, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    // Going clockwise from PI to 0 draws only the upper half of the ellipse, a dome for the
    // shoulders. Its flat side lies at 98% of the box height and its top at 62%, just under the
    // head.
    g.ellipse(x + w / 2, y + h * 0.98, w * 0.42, h * 0.36, 0, Math.PI, 0);
    g.fill();
  };
  const emblem = (g, cx, cy, r) => {
    g.fillStyle = '#d8453b';
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#f6c343';
    const star = (sx, sy, sr) => {
      g.beginPath();
      // Ten points 36 degrees apart, starting straight up, alternate between the full radius and
      // 0.42 of it, which gives five tips. The first lineTo after beginPath only sets the start,
      // so no moveTo is needed.
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rr = i % 2 ? sr * 0.42 : sr;
        g.lineTo(sx + Math.cos(a) * rr, sy + Math.sin(a) * rr);
      }
      g.closePath();
      g.fill();
    };
    star(cx, cy - r * 0.18, r * 0.38);
    // The small stars form an arc over the big one: the inner pair (k = -1, 1) sits 0.52 r above
    // the centre, the outer pair 0.42 r, so the ends hang lower.
    for (const k of [-2, -1, 1, 2]) star(cx + k * r * 0.3, cy - r * 0.62 + Math.abs(k) * r * 0.1, r * 0.1);
    g.strokeStyle = '#f6c343';
    g.lineWidth = r * 0.08;
    g.beginPath();
    g.arc(cx, cy, r * 0.86, 0, Math.PI * 2);
    g.stroke();
  };
  // Text lines as grey bars with their printed labels.
  const lines = (g, x, y, rows, scale) => {
    // This setting outlasts the call: front draws its number label afterwards and relies on it to
    // centre that text on its bar.
    g.textBaseline = 'middle';
    rows.forEach(([label, width], i) => {
      const ly = y + i * 34 * scale;
      g.fillStyle = '#6b7f94';
      g.font = `${15 * scale}px ${FONT}`;
      g.fillText(label, x, ly);
      g.fillStyle = '#aebdcc';
      g.beginPath();
      g.roundRect(x + 70 * scale, ly - 6 * scale, width * scale, 12 * scale, 6 * scale);
      g.fill();
    });
  };
  const front = (g, x, y, w, h) => {
    // Offsets and sizes are written for a card 560 wide and scaled by s. The guide's card is 512
    // wide (560 less 24 on each side), so s is about 0.91; the sample's is 600 wide, so s is about
    // 1.07.
    const s = w / 560;
    plate(g, x, y, w, h);
    // The last row has no label, so its bar reads as a second line of the address.
    lines(g, x + 36 * s, y + 60 * s, [['姓名', 120], ['性别', 60], ['出生', 150], ['住址', 220], ['', 180]], s);
    portrait(g, x + w - 190 * s, y + 46 * s, 150 * s, 185 * s);
    g.fillStyle = '#6b7f94';
    g.font = `${15 * s}px ${FONT}`;
    g.fillText('公民身份号码', x + 36 * s, y + h - 48 * s);
    g.fillStyle = '#aebdcc';
    g.beginPath();
    g.roundRect(x + 150 * s, y + h - 55 * s, 300 * s, 14 * s, 7 * s);
    g.fill();
  };
  const back = (g, x, y, w, h) => {
    const s = w / 560;
    plate(g, x, y, w, h);
    emblem(g, x + 90 * s, y + 90 * s, 56 * s);
    g.fillStyle = '#4d6580';
    g.font = `bold ${30 * s}px ${FONT}`;
    g.textBaseline = 'middle';
    g.fillText('中华人民共和国', x + 180 * s, y + 70 * s);
    g.font = `bold ${38 * s}px ${FONT}`;
    g.fillText('居民身份证', x + 195 * s, y + 122 * s);
    lines(g, x + 100 * s, y + 250 * s, [['签发机关', 200], ['有效期限', 240]], s);
  };
  // The guide's corner marks: keep all four corners in view.
  const corners = (g, w, h, pad) => {
    g.strokeStyle = '#ee9200';
    g.lineWidth = 6;
    const len = 36;
    // Each entry is a corner and the signs that point from it into the picture. Top right on the
    // 560 wide guide is (552, 8, -1, 1): the line runs from (516, 8) to the corner and down to
    // (552, 44).
    for (const [x, y, dx, dy] of [[pad, pad, 1, 1], [w - pad, pad, -1, 1], [pad, h - pad, 1, -1], [w - pad, h - pad, -1, -1]]) {
      g.beginPath();
      g.moveTo(x + dx * len, y);
      g.lineTo(x, y);
      g.lineTo(x, y + dy * len);
      g.stroke();
    }
  };
  // Returns a draw callback for canvas. The card is inset by 24 and the marks by 8, so the marks
  // stay clear of the card's edge.
  const guide = (side) => (g, w, h) => {
    side(g, 24, 24, w - 48, h - 48);
    corners(g, w, h, 8);
  };
  const sample = (side) => (g, w, h) => {
    // JPEG has no transparency, so the whole canvas is filled first; otherwise the margin and the
    // card's rounded corners would have no colour of their own.
    g.fillStyle = '#5b6b7c';
    g.fillRect(0, 0, w, h);
    side(g, 20, 20, w - 40, h - 40);
  };
  return {
    'image/ic_id_card_front_tips_tag.png': canvas(560, 360, guide(front)),
    'image/ic_id_card_back_tips_tag.png': canvas(560, 360, guide(back)),
    // served by the stand-in's web site
    '../../server/fixtures/pictures/shenfenzheng1.jpg': canvas(640, 404, sample(front), 'image/jpeg'),
    '../../server/fixtures/pictures/shenfenzheng2.jpg': canvas(640, 404, sample(back), 'image/jpeg'),
  };
});
