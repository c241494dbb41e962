// Draws the goods tab's pictures (card arrow and QR icon, filter arrows, clear icon, poster logo,
// divider and company tag) and the sign-in screens' icons (card logo, mode switch, company tag) on
// canvases in Chromium. The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => {
  const make = window.pictureCanvas;
  const triangle = (g, pts, colour) => {
    g.beginPath();
    g.moveTo(pts[0][0], pts[0][1]);
    for (const p of pts.slice(1)) g.lineTo(p[0], p[1]);
    g.closePath();
    g.fillStyle = colour;
    g.fill();
  };
  const truck = (g, x, y, s, body, wheel) => {
    g.fillStyle = body;
    g.fillRect(x, y, 62 * s, 44 * s);
    g.beginPath();
    g.moveTo(x + 66 * s, y + 10 * s);
    g.lineTo(x + 86 * s, y + 10 * s);
    g.lineTo(x + 102 * s, y + 28 * s);
    g.lineTo(x + 102 * s, y + 44 * s);
    g.lineTo(x + 66 * s, y + 44 * s);
    g.closePath();
    g.fill();
    for (const wx of [20, 84]) {
      g.beginPath();
      g.arc(x + wx * s, y + 52 * s, 11 * s, 0, Math.PI * 2);
      g.fillStyle = body;
      g.fill();
      g.beginPath();
      g.arc(x + wx * s, y + 52 * s, 5 * s, 0, Math.PI * 2);
      g.fillStyle = wheel;
      g.fill();
    }
  };
  const qrIcon = (g, s, colour) => {
    g.fillStyle = colour;
    const finder = (x, y) => {
      g.fillRect(x, y, 7 * s, 7 * s);
      g.clearRect(x + s, y + s, 5 * s, 5 * s);
      g.fillRect(x + 2 * s, y + 2 * s, 3 * s, 3 * s);
    };
    finder(2 * s, 2 * s);
    finder(11 * s, 2 * s);
    finder(2 * s, 11 * s);
    for (const [cx, cy] of [[11, 11], [13, 13], [15, 11], [17, 15], [11, 16], [15, 17], [13, 9]]) g.fillRect(cx * s, cy * s, 2 * s, 2 * s);
  };
  const building = make(48, 48, (g) => {
    g.fillStyle = '#EE9200';
    g.fillRect(10, 8, 20, 34);
    g.fillRect(30, 20, 10, 22);
    g.fillStyle = '#fff';
    for (let row = 0; row < 4; row++) for (let col = 0; col < 2; col++) g.fillRect(14 + col * 8, 13 + row * 7, 4, 4);
    g.fillRect(33, 25, 4, 4);
    g.fillRect(33, 32, 4, 4);
  });
  return {
    // A long thin arrow pointing right, for the route line.
    'icons/ic_arrows_long.png': make(180, 24, (g) => {
      g.fillStyle = '#bbbbbb';
      g.fillRect(0, 11, 164, 2);
      triangle(g, [[180, 12], [162, 4], [162, 20]], '#bbbbbb');
    }),
    // A grey QR-code mark on the goods card.
    'image/ic_qr_code_gray_tag.png': make(80, 80, (g) => qrIcon(g, 3.8, '#9a9a9a')),
    'image/arrow_up.png': make(20, 12, (g) => triangle(g, [[10, 0], [20, 12], [0, 12]], '#ee9200')),
    'image/arrow_down.png': make(20, 12, (g) => triangle(g, [[0, 0], [20, 0], [10, 12]], '#999999')),
    // A white cross on the chosen-region tag.
    'image/order-detail/x.png': make(32, 32, (g) => {
      g.strokeStyle = '#ffffff';
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(8, 8);
      g.lineTo(24, 24);
      g.moveTo(24, 8);
      g.lineTo(8, 24);
      g.stroke();
    }),
    // The poster's logo on the orange background: a white truck and the name in latin letters.
    'image/ic_qr_code_logo.png': make(400, 80, (g) => {
      truck(g, 8, 6, 0.95, '#ffffff', '#ee9200');
      g.fillStyle = '#ffffff';
      g.font = 'bold 46px sans-serif';
      g.textBaseline = 'middle';
      g.fillText('TREVANU', 120, 40);
    }),
    // A dashed line between two notches: the poster card's divider.
    'icons/ic_qrcode_split_line.png': make(600, 20, (g) => {
      g.fillStyle = '#dddddd';
      for (let x = 16; x < 584; x += 16) g.fillRect(x, 9, 9, 2);
    }),
    // An orange building before the company name, here and on the sign-in screens.
    'image/ic_qr_code_company_tag.png': building,
    'icons/ic_select_company_tag.png': building,
    // The sign-in card's logo: an orange tile with a white truck.
    'icons/ic_app_login_logo.png': make(160, 160, (g, s) => {
      g.beginPath();
      g.roundRect(0, 0, s, s, 34);
      g.fillStyle = '#EE9200';
      g.fill();
      truck(g, 30, 56, 1, '#fff', '#EE9200');
    }),
    // Two arrows going round: switch the way of signing in.
    'icons/ic_change_mode.png': make(48, 48, (g) => {
      g.strokeStyle = '#EE9200';
      g.fillStyle = '#EE9200';
      g.lineWidth = 4;
      g.beginPath();
      g.arc(24, 24, 15, Math.PI * 1.1, Math.PI * 1.9);
      g.stroke();
      g.beginPath();
      g.arc(24, 24, 15, Math.PI * 0.1, Math.PI * 0.9);
      g.stroke();
      const head = (x, y, a) => {
        g.save();
        g.translate(x, y);
        g.rotate(a);
        g.beginPath();
        g.moveTo(0, -6);
        g.lineTo(7, 2);
        g.lineTo(-7, 2);
        g.closePath();
        g.fill();
        g.restore();
      };
      head(38, 20, Math.PI * 0.95);
      head(10, 28, -Math.PI * 0.05);
    }),
  };
});
