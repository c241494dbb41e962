// Draws the pictures of the stand-in's company records: the business licence that the company
// information page shows. The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => ({
  '../../server/fixtures/pictures/business-licence.png': window.pictureCanvas(800, 560, (g) => {
    // Read inside the callback because `window` exists only in the page where the drawing runs.
    const FONT = window.PICTURE_FONT;
    g.lineCap = 'butt';
    // Mitred joins keep the corners of both frames square.
    g.lineJoin = 'miter';
    g.fillStyle = '#fbf7ee';
    g.fillRect(0, 0, 800, 560);
    g.strokeStyle = '#b8862b';
    g.lineWidth = 10;
    // A stroke is centred on its path, so this frame covers 13 to 23 from each edge and the thin
    // one below 33 to 35.
    g.strokeRect(18, 18, 764, 524);
    g.lineWidth = 2;
    g.strokeRect(34, 34, 732, 492);
    g.fillStyle = '#b0241c';
    g.font = `bold 52px ${FONT}`;
    g.textAlign = 'center';
    g.fillText('营 业 执 照', 400, 110);
    g.fillStyle = '#333';
    g.font = `22px ${FONT}`;
    g.textAlign = 'left';
    const rows = [
      ['统一社会信用代码', '91330100MA27XK3T5R'],
      ['名        称', '杭州顺达物流有限公司'],
      ['类        型', '有限责任公司'],
      ['法定代表人', '张伟'],
      ['经 营 范 围', '道路货物运输；货物仓储；物流信息咨询'],
      ['成 立 日 期', '2016年03月18日'],
      ['住        所', '浙江省杭州市西湖区文三路 88 号'],
    ];
    // Baselines run from 180 to 444 for the seven rows; the last passes beside the seal, whose
    // stroke starts at x 629, so a long value there would run into it.
    rows.forEach(([k, v], i) => {
      g.fillStyle = '#666';
      g.fillText(k, 80, 180 + i * 44);
      g.fillStyle = '#222';
      g.fillText(v, 280, 180 + i * 44);
    });
    g.strokeStyle = 'rgba(200,30,30,0.8)';
    g.lineWidth = 6;
    g.beginPath();
    g.arc(680, 470, 48, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = 'rgba(200,30,30,0.8)';
    g.font = `bold 16px ${FONT}`;
    // The rows left the alignment at left; centring puts both seal texts on the circle's x of 680.
    g.textAlign = 'center';
    g.fillText("登记机关", 680, 468);
    g.fillText("★", 680, 494);
  }),
}));
