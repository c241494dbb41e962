// Draws the wallet's bill-kind pictures and the card-scan tag (src/static/image/wallet/<name>.png)
// on canvases in Chromium. The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => {
  const S = 96;
  /** A round badge of the colour with a white glyph drawn by `glyph` on a 96-unit square. */
  const badge = (colour, glyph) => window.pictureCanvas(S, S, (g) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#fff';
    g.fillStyle = '#fff';
    g.lineWidth = 6;
    glyph(g);
  });
  const line = (g, pts) => {
    g.beginPath();
    g.moveTo(...pts[0]);
    for (const p of pts.slice(1)) g.lineTo(...p);
    g.stroke();
  };
  const yuan = (g, x, y, size) => {
    g.font = `bold ${size}px ${window.PICTURE_FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('¥', x, y);
  };
  // an arrow turning back: money returned
  const refund = (g) => {
    g.beginPath();
    g.arc(48, 50, 22, Math.PI * 1.1, Math.PI * 2.6);
    g.stroke();
    line(g, [[22, 30], [24, 46], [38, 40]]);
    yuan(g, 48, 51, 22);
  };
  // a card with a coin: a payment
  const payment = (g) => {
    g.strokeRect(20, 28, 56, 40);
    line(g, [[20, 40], [76, 40]]);
    line(g, [[28, 56], [44, 56]]);
  };
  // money out of the wallet: an arrow up from a tray
  const withdraw = (g) => {
    line(g, [[24, 56], [24, 70], [72, 70], [72, 56]]);
    line(g, [[48, 58], [48, 24]]);
    line(g, [[36, 36], [48, 24], [60, 36]]);
  };
  // money into the wallet: an arrow down into a tray
  const recharge = (g) => {
    line(g, [[24, 56], [24, 70], [72, 70], [72, 56]]);
    line(g, [[48, 22], [48, 56]]);
    line(g, [[36, 44], [48, 56], [60, 44]]);
  };
  // any other movement: a coin
  const money = (g) => {
    g.beginPath();
    g.arc(48, 48, 24, 0, Math.PI * 2);
    g.stroke();
    yuan(g, 48, 49, 28);
  };
  // the scan tag beside the card field: camera corners around a card
  const scan = () => window.pictureCanvas(S, S, (g) => {
    g.lineJoin = 'miter';
    g.strokeStyle = '#ee9200';
    g.lineWidth = 6;
    for (const [x, y, dx, dy] of [[10, 10, 1, 1], [86, 10, -1, 1], [10, 86, 1, -1], [86, 86, -1, -1]]) line(g, [[x, y + dy * 18], [x, y], [x + dx * 18, y]]);
    g.lineWidth = 5;
    g.strokeRect(24, 32, 48, 32);
    line(g, [[24, 42], [72, 42]]);
  });
  return {
    'image/wallet/ic_wallet_detail_refund_type.png': badge('#f4a13a', refund),
    'image/wallet/ic_wallet_detail_payment_type.png': badge('#4d8cf5', payment),
    'image/wallet/ic_wallet_detail_withdraw_type.png': badge('#2bb56a', withdraw),
    'image/wallet/wallet-recharge.png': badge('#ee6b3b', recharge),
    'image/wallet/ic_wallet_detail_money_type.png': badge('#9aa3ad', money),
    'image/wallet/ic_upload_pic_tag.png': scan(),
  };
});
