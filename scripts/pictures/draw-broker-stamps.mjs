// Draws the review stamps of the broker's batch cards (src/static/image/<name>.png) and of his
// handled agreements (src/static/image/wallet/) on canvases in Chromium: a tilted round stamp
// with its text. The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => {
  const S = 200;
  const stamp = (text, colour) => window.pictureCanvas(S, S, (g) => {
    g.lineCap = 'butt';
    g.translate(S / 2, S / 2);
    g.rotate(-0.35);
    g.strokeStyle = colour;
    g.fillStyle = colour;
    g.globalAlpha = 0.85;
    g.lineWidth = 8;
    g.beginPath();
    g.arc(0, 0, 88, 0, Math.PI * 2);
    g.stroke();
    g.lineWidth = 3;
    g.beginPath();
    g.arc(0, 0, 74, 0, Math.PI * 2);
    g.stroke();
    g.font = `bold ${text.length > 4 ? 28 : 34}px ${window.PICTURE_FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillRect(-76, -22, 152, 44);
    g.fillStyle = '#fff';
    g.fillText(text, 0, 1);
  });
  const RED = '#e5483f';
  const ORANGE = '#ee9200';
  const BLUE = '#3c9cff';
  const GREEN = '#2bb56a';
  return {
    'image/cwbh.png': stamp('财务驳回', RED),
    'image/yybh.png': stamp('运营驳回', RED),
    'image/dyysh.png': stamp('待运营审核', ORANGE),
    'image/dcwsh.png': stamp('待财务审核', ORANGE),
    'image/dcwth.png': stamp('待财务退还', BLUE),
    'image/ywc.png': stamp('已完成', GREEN),
    'image/dzf.png': stamp('待支付', ORANGE),
    'image/zfz.png': stamp('支付中', BLUE),
    'image/zfsb.png': stamp('支付失败', RED),
    'image/wallet/ic_broker_agreement_agree_tag.png': stamp('已签署', GREEN),
    'image/wallet/ic_broker_agreement_refuse_tag.png': stamp('已拒绝', RED),
  };
});
