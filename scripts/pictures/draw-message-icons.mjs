// Draws the four message category pictures (system, notice, waybill, balance) on canvases in
// Chromium: a white glyph on a round tile of the category's colour.
// The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => {
  const S = 150;
  // Paints the disc, then leaves fill and stroke white for the glyph. Line width is not set here,
  // so a glyph that strokes must choose its own.
  const tile = (draw, top, bottom) => window.pictureCanvas(S, S, (g) => {
    const grad = g.createLinearGradient(0, 0, 0, S);
    grad.addColorStop(0, top);
    grad.addColorStop(1, bottom);
    g.fillStyle = grad;
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.strokeStyle = '#fff';
    draw(g);
  });
  // Only builds the path; the caller fills it, with whatever fill style is set by then.
  const roundRect = (g, x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
  };
  return {
    // system: a bell
    'image/messages/xitong.png': tile((g) => {
      g.beginPath();
      g.moveTo(45, 98);
      g.quadraticCurveTo(52, 88, 52, 70);
      g.bezierCurveTo(52, 50, 62, 40, 75, 40);
      g.bezierCurveTo(88, 40, 98, 50, 98, 70);
      g.quadraticCurveTo(98, 88, 105, 98);
      g.closePath();
      g.fill();
      g.beginPath();
      g.arc(75, 36, 6, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      // The clockwise arc from 0 to PI is the lower half disc: the clapper, hanging 6 below the
      // bell's rim at y 98.
      g.arc(75, 104, 9, 0, Math.PI);
      g.fill();
    }, '#5b9cff', '#2f6fe8'),
    // notice: a loudspeaker
    'image/messages/gonggao.png': tile((g) => {
      g.beginPath();
      g.moveTo(40, 64);
      g.lineTo(60, 64);
      g.lineTo(92, 44);
      g.lineTo(92, 106);
      g.lineTo(60, 86);
      g.lineTo(40, 86);
      g.closePath();
      g.fill();
      g.lineWidth = 6;
      g.beginPath();
      // Both sound waves open 60 degrees either side of straight right and share the height 75,
      // the middle of the horn's mouth (44 to 106).
      g.arc(96, 75, 14, -Math.PI / 3, Math.PI / 3);
      g.stroke();
      g.beginPath();
      g.arc(96, 75, 26, -Math.PI / 3, Math.PI / 3);
      g.stroke();
      g.fillRect(52, 86, 10, 20);
    }, '#ffb347', '#f08a00'),
    // waybill: a sheet with a folded corner and lines
    'image/messages/yundan.png': tile((g) => {
      g.beginPath();
      g.moveTo(48, 36);
      g.lineTo(88, 36);
      g.lineTo(104, 52);
      g.lineTo(104, 114);
      g.lineTo(48, 114);
      g.closePath();
      g.fill();
      g.fillStyle = '#2fb67c';
      for (const [y, w] of [[62, 40], [78, 40], [94, 26]]) g.fillRect(58, y, w, 6);
      // The fold lies inside the sheet, below its cut corner. Black at 15% darkens the white
      // there, so this has to be drawn after the sheet.
      g.beginPath();
      g.moveTo(88, 36);
      g.lineTo(88, 52);
      g.lineTo(104, 52);
      g.closePath();
      g.fillStyle = 'rgba(0,0,0,0.15)';
      g.fill();
    }, '#4fd39a', '#1fa56b'),
    // balance: a wallet with a yuan sign
    'image/messages/yue.png': tile((g) => {
      roundRect(g, 36, 48, 78, 58, 10);
      g.fill();
      g.fillStyle = '#f2634a';
      // The clasp ends at 84 + 30 = 114, flush with the wallet's right edge at 36 + 78.
      roundRect(g, 84, 66, 30, 22, 6);
      g.fill();
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(96, 77, 4, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#f2634a';
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(50, 62);
      g.lineTo(60, 76);
      g.lineTo(70, 62);
      // The stem starts again at (60, 76), where the two arms of the sign meet, so a single stroke
      // call draws the whole sign.
      g.moveTo(60, 76);
      g.lineTo(60, 94);
      g.moveTo(51, 80);
      g.lineTo(69, 80);
      g.stroke();
    }, '#ff8a70', '#e8503a'),
  };
});
