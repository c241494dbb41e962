// Draws the wallet home, withdrawal and bank card pictures on canvases in Chromium: the balance
// card, the menu icons, the withdrawal row icon and the bank card background.
// The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => {
  const canvas = window.pictureCanvas;
  // A round icon of the menu: a tinted disc with a white drawing on it.
  const icon = (colour, draw) => (g) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(40, 40, 40, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.strokeStyle = '#fff';
    g.lineWidth = 5;
    draw(g);
  };
  const card = (g) => {
    g.beginPath();
    g.roundRect(18, 24, 44, 32, 5);
    g.stroke();
    g.fillRect(18, 32, 44, 6);
  };
  const coin = (g, label) => {
    g.beginPath();
    g.arc(40, 40, 20, 0, Math.PI * 2);
    g.stroke();
    g.font = 'bold 22px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(label, 40, 41);
  };
  const list = (g) => {
    for (const y of [28, 40, 52]) {
      g.beginPath();
      g.moveTo(30, y);
      g.lineTo(58, y);
      g.stroke();
      g.beginPath();
      g.arc(22, y, 2.5, 0, Math.PI * 2);
      g.fill();
    }
  };
  const arrowOut = (g) => {
    g.beginPath();
    g.roundRect(20, 30, 40, 28, 5);
    g.stroke();
    g.beginPath();
    g.moveTo(40, 44);
    g.lineTo(40, 16);
    g.moveTo(31, 25);
    g.lineTo(40, 16);
    g.lineTo(49, 25);
    g.stroke();
  };
  // The balance card: an orange band with soft rings and a wallet at the right.
  const balanceCard = (g, w, h) => {
    const bg = g.createLinearGradient(0, 0, w, h);
    bg.addColorStop(0, '#ffb238');
    bg.addColorStop(1, '#ee7a00');
    g.fillStyle = bg;
    g.beginPath();
    g.roundRect(0, 0, w, h, 24);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.10)';
    for (const [x, y, r] of [[w - 60, 40, 160], [w - 200, h + 40, 140], [80, -60, 120]]) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
    g.save();
    g.translate(w - 190, 90);
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.beginPath();
    g.roundRect(0, 20, 140, 100, 16);
    g.fill();
    g.fillStyle = '#ffc56b';
    g.beginPath();
    g.roundRect(80, 50, 70, 40, 10);
    g.fill();
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(104, 70, 8, 0, Math.PI * 2);
    g.fill();
    g.restore();
  };
  // The bank card background: deep red with a light sweep and a chip.
  const bankCard = (g, w, h) => {
    const bg = g.createLinearGradient(0, 0, w, h);
    bg.addColorStop(0, '#f05b4b');
    bg.addColorStop(1, '#c8281e');
    g.fillStyle = bg;
    g.beginPath();
    g.roundRect(0, 0, w, h, 24);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.08)';
    g.beginPath();
    g.moveTo(w * 0.45, 0);
    g.lineTo(w, 0);
    g.lineTo(w, h);
    g.lineTo(w * 0.7, h);
    g.closePath();
    g.fill();
    g.beginPath();
    g.arc(w - 80, h - 40, 150, 0, Math.PI * 2);
    g.fill();
  };
  return {
    'image/wallet/wallet-card-bg.png': canvas(690, 300, balanceCard),
    'image/wallet/wallet-bank-bg.png': canvas(690, 320, bankCard),
    'image/wallet/wallet-bank.png': canvas(80, 80, icon('#f5564a', card)),
    'image/wallet/wallet-chongzhi.png': canvas(80, 80, icon('#ee9200', (g) => coin(g, '¥'))),
    'image/wallet/wallet-czjl.png': canvas(80, 80, icon('#2f9bf7', list)),
    'image/wallet/wallet-qbtx.png': canvas(80, 80, icon('#1aad19', arrowOut)),
    'image/wallet/wallet-record.png': canvas(80, 80, icon('#8a6cf2', list)),
    'image/wallet/wallet-withdrawal.png': canvas(80, 80, icon('#ee9200', arrowOut)),
  };
});
