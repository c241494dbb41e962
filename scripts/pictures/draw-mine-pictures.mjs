// Draws the account area's pictures on canvases in Chromium: the mine tab's badges, eyes, bar and
// menu icons, the default avatar, the suggestion stamps, the app's launcher icon and the stand-in
// site's bank banner. The output is committed (npm run pictures).
import { writeCanvasPictures } from './browser.mjs';

await writeCanvasPictures(() => {
  const FONT = window.PICTURE_FONT;
  const canvas = window.pictureCanvas;
  // Head and shoulders sized by r around (cx, cy). For the avatar's r of 60 and cy of 62, the head
  // is a circle of radius 21.6 at y 47, and the shoulders are a half ellipse from about y 72 down
  // to 99.
  const person = (g, cx, cy, r, colour) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(cx, cy - r * 0.25, r * 0.36, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(cx, cy + r * 0.62, r * 0.62, r * 0.45, 0, Math.PI, 0);
    g.fill();
  };
  const eye = (open) => (g) => {
    g.strokeStyle = '#999';
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(8, 40);
    // A quadratic curve reaches only halfway to its control point. The open lid therefore peaks at
    // y 23 (between 40 and 6) and the closed one sags to 51, just above the middle lash's start at
    // 52.
    g.quadraticCurveTo(40, open ? 6 : 62, 72, 40);
    if (open) g.quadraticCurveTo(40, 74, 8, 40);
    g.stroke();
    if (open) {
      g.fillStyle = '#999';
      g.beginPath();
      g.arc(40, 40, 10, 0, Math.PI * 2);
      g.fill();
    } else {
      for (const x of [20, 40, 60]) {
        g.beginPath();
        g.moveTo(x, x === 40 ? 52 : 48);
        // Lashes lean away from the middle: the one at x 20 ends at 14, the one at 40 goes
        // straight down, and the one at 60 ends at 66.
        g.lineTo(x + (x - 40) * 0.3, 62);
        g.stroke();
      }
    }
  };
  const wx = (colour) => (g) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(36, 36, 36, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.beginPath();
    g.ellipse(30, 32, 18, 14, 0, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(46, 44, 14, 11, 0, 0, Math.PI * 2);
    g.fill();
    // The eyes take the disc's colour again, so they look like holes in the white bubbles. The
    // bound and unbound pictures differ only in this colour argument.
    g.fillStyle = colour;
    for (const [x, y] of [[24, 29], [36, 29], [42, 42], [51, 42]]) {
      g.beginPath();
      g.arc(x, y, 2.6, 0, Math.PI * 2);
      g.fill();
    }
  };
  // Wraps a glyph in a rounded 88 by 88 tile and hands it white fill, white stroke and a line
  // width of 6. Glyphs cut out details by painting in the tile's colour, so a new colour must be
  // changed in the glyph's body too.
  const tile = (colour, draw) => (g) => {
    g.fillStyle = colour;
    g.beginPath();
    g.roundRect(0, 0, 88, 88, 22);
    g.fill();
    g.fillStyle = '#fff';
    g.strokeStyle = '#fff';
    g.lineWidth = 6;
    draw(g);
  };
  const stamp = (text, colour) => (g) => {
    // Moves the origin to the middle of the 160 canvas and tilts it about 20 degrees
    // anticlockwise, so the rings and text are centred on (0, 0). The outer ring reaches 70 + 3 =
    // 73, within the 80 available.
    g.translate(80, 80);
    g.rotate(-0.35);
    g.strokeStyle = colour;
    g.fillStyle = colour;
    g.lineWidth = 6;
    g.beginPath();
    g.arc(0, 0, 70, 0, Math.PI * 2);
    g.stroke();
    g.lineWidth = 2;
    g.beginPath();
    g.arc(0, 0, 60, 0, Math.PI * 2);
    g.stroke();
    g.font = `bold 34px ${FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(text, 0, 2);
  };
  return {
    'image/ic_default_shipper_circle.png': canvas(120, 120, (g) => {
      g.fillStyle = '#e9eef5';
      g.beginPath();
      g.arc(60, 60, 60, 0, Math.PI * 2);
      g.fill();
      g.save();
      // The clip holds the figure inside the avatar's disc, and the restore after it lifts the
      // clip again.
      g.beginPath();
      g.arc(60, 60, 60, 0, Math.PI * 2);
      g.clip();
      person(g, 60, 62, 60, '#b5c3d6');
      g.restore();
    }),
    'app-plus/mine/real-name.png': canvas(132, 40, (g) => {
      g.fillStyle = '#fff3d6';
      g.beginPath();
      g.roundRect(0, 0, 132, 40, 20);
      g.fill();
      g.fillStyle = '#e08600';
      g.beginPath();
      g.arc(20, 20, 12, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#fff';
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(14, 20);
      g.lineTo(19, 25);
      g.lineTo(27, 15);
      g.stroke();
      g.font = `bold 22px ${FONT}`;
      g.textBaseline = 'middle';
      g.fillText('已实名', 40, 21);
    }),
    'app-plus/mine/bind-wx.png': canvas(72, 72, wx('#1aad19')),
    'app-plus/mine/unbin-wx.png': canvas(72, 72, wx('#c4c4c4')),
    'image/waybill/eyes_open.png': canvas(80, 80, eye(true)),
    'image/waybill/eyes_close.png': canvas(80, 80, eye(false)),
    'app-plus/mine/qrcode.png': canvas(72, 72, (g) => {
      g.strokeStyle = '#fff';
      g.fillStyle = '#fff';
      g.lineWidth = 5;
      // Three finder marks: each 24 square outline holds an 8 block offset by 8, so both share a
      // centre. The five small blocks below fill the fourth corner.
      for (const [x, y] of [[6, 6], [42, 6], [6, 42]]) {
        g.strokeRect(x, y, 24, 24);
        g.fillRect(x + 8, y + 8, 8, 8);
      }
      for (const [x, y] of [[44, 44], [58, 44], [44, 58], [58, 58], [51, 51]]) g.fillRect(x, y, 8, 8);
    }),
    'app-plus/mine/setting-icon.png': canvas(72, 72, (g) => {
      g.fillStyle = '#fff';
      g.translate(36, 36);
      for (let i = 0; i < 8; i++) {
        // The rotations add up: eight turns of 45 degrees set one tooth each and end at a full
        // circle. Teeth reach from radius 18 to 32, so the disc of radius 22 covers their roots
        // and leaves no gap.
        g.rotate(Math.PI / 4);
        g.fillRect(-6, -32, 12, 14);
      }
      g.beginPath();
      g.arc(0, 0, 22, 0, Math.PI * 2);
      g.fill();
      // From here on drawing erases, which makes the gear's hole truly transparent instead of
      // coloured. It has to stay the last step, as anything drawn later would erase as well.
      g.globalCompositeOperation = 'destination-out';
      g.beginPath();
      g.arc(0, 0, 10, 0, Math.PI * 2);
      g.fill();
    }),
    'icons/mine-option-icons/ic-manage-address-tag.png': canvas(88, 88, tile('#4e8cff', (g) => {
      g.beginPath();
      // The arc is the pin's upper half, from (26, 38) over the top to (62, 38); the line to (44,
      // 70) and closePath form the point.
      g.arc(44, 38, 18, Math.PI, 0);
      g.lineTo(44, 70);
      g.closePath();
      g.fill();
      g.fillStyle = '#4e8cff';
      g.beginPath();
      g.arc(44, 38, 7, 0, Math.PI * 2);
      g.fill();
    })),
    'icons/mine-option-icons/ic-manage-evaluate-tag.png': canvas(88, 88, tile('#ffb020', (g) => {
      g.beginPath();
      for (let i = 0; i < 10; i++) {
        const r = i % 2 ? 12 : 28;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        // The centre sits at y 46, not 44, because a five-pointed star reaches 28 up but only
        // about 23 down. It spans roughly 18 to 69, which looks centred in the tile.
        g.lineTo(44 + r * Math.cos(a), 46 + r * Math.sin(a));
      }
      g.closePath();
      g.fill();
    })),
    'icons/mine-option-icons/ic-broker-agreement-tag.png': canvas(88, 88, tile('#2fb67c', (g) => {
      g.fillRect(24, 18, 40, 52);
      g.fillStyle = '#2fb67c';
      for (const y of [30, 42, 54]) g.fillRect(32, y, 24, 4);
    })),
    'icons/mine-option-icons/ic-update-app-tag.png': canvas(88, 88, tile('#7b61ff', (g) => {
      g.beginPath();
      g.moveTo(44, 18);
      g.lineTo(64, 42);
      g.lineTo(52, 42);
      g.lineTo(52, 66);
      g.lineTo(36, 66);
      g.lineTo(36, 42);
      g.lineTo(24, 42);
      g.closePath();
      g.fill();
    })),
    'icons/mine-option-icons/ic-legal-notice-tag.png': canvas(88, 88, tile('#ff6b4a', (g) => {
      g.beginPath();
      g.moveTo(44, 16);
      g.lineTo(68, 26);
      g.quadraticCurveTo(68, 60, 44, 72);
      g.quadraticCurveTo(20, 60, 20, 26);
      g.closePath();
      g.fill();
      // The tick is stroked in the tile's colour over the white shield, with the width of 6 that
      // tile set.
      g.strokeStyle = '#ff6b4a';
      g.beginPath();
      g.moveTo(34, 44);
      g.lineTo(42, 52);
      g.lineTo(56, 36);
      g.stroke();
    })),
    'icons/mine-option-icons/ic-cars-map-tag.png': canvas(88, 88, tile('#13b5c8', (g) => {
      g.fillRect(16, 32, 36, 24);
      g.fillRect(52, 40, 18, 16);
      g.fillStyle = '#13b5c8';
      g.strokeStyle = '#13b5c8';
      g.fillStyle = '#fff';
      for (const x of [28, 60]) {
        g.beginPath();
        // The wheels' tops at y 55 overlap the body, which ends at 56, so the white shapes join
        // into one outline.
        g.arc(x, 62, 7, 0, Math.PI * 2);
        g.fill();
      }
    })),
    'image/wallet/feedback-whf.png': canvas(160, 160, stamp('未回复', 'rgba(238,146,0,0.75)')),
    'image/wallet/feedback-yhf.png': canvas(160, 160, stamp('已回复', 'rgba(26,173,25,0.75)')),
    'launcher/ic_launcher.png': canvas(192, 192, (g) => {
      const grad = g.createLinearGradient(0, 0, 192, 192);
      grad.addColorStop(0, '#ffb74d');
      grad.addColorStop(1, '#ee7d00');
      g.fillStyle = grad;
      g.beginPath();
      g.roundRect(0, 0, 192, 192, 42);
      g.fill();
      g.fillStyle = '#fff';
      g.fillRect(36, 70, 78, 52);
      g.beginPath();
      g.moveTo(114, 82);
      g.lineTo(140, 82);
      g.lineTo(158, 104);
      g.lineTo(158, 122);
      g.lineTo(114, 122);
      g.closePath();
      g.fill();
      g.fillStyle = '#ee7d00';
      // The orange wheels go over the white body and bite arches into it, from y 112 to its edge
      // at 122. Below that they merge with the background, and the white hubs drawn next mark the
      // wheels.
      for (const x of [62, 136]) {
        g.beginPath();
        g.arc(x, 126, 14, 0, Math.PI * 2);
        g.fill();
      }
      g.fillStyle = '#fff';
      for (const x of [62, 136]) {
        g.beginPath();
        g.arc(x, 126, 6, 0, Math.PI * 2);
        g.fill();
      }
      g.font = `bold 30px ${FONT}`;
      g.textAlign = 'center';
      g.fillText('Trevanu', 96, 54);
    }),
    // served by the stand-in's web site
    '../../server/fixtures/pictures/xingye-open-banner.png': canvas(690, 180, (g) => {
      // Both ends have y 0, so the colour changes from left to right only, unlike the launcher
      // icon's diagonal gradient.
      const grad = g.createLinearGradient(0, 0, 690, 0);
      grad.addColorStop(0, '#0b4ea2');
      grad.addColorStop(1, '#2f86e0');
      g.fillStyle = grad;
      g.beginPath();
      g.roundRect(0, 0, 690, 180, 16);
      g.fill();
      g.fillStyle = '#fff';
      g.font = `bold 44px ${FONT}`;
      g.fillText('兴业银行 · 钱包开户', 40, 82);
      g.font = `26px ${FONT}`;
      g.fillText('绑卡后即可提现、查看账户明细', 40, 130);
      // A faint white disc as decoration, spanning x 530 to 670 and y 20 to 160, so it stays
      // inside the banner.
      g.fillStyle = 'rgba(255,255,255,0.18)';
      g.beginPath();
      g.arc(600, 90, 70, 0, Math.PI * 2);
      g.fill();
    }),
  };
});
