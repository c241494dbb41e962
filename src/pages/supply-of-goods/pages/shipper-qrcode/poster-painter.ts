// Draws the QR poster on a canvas: an orange background with the logo, a white card holding the
// QR code (and, for a goods source, its number, route and addresses) and the company, and the
// scan hint with the hotline. Sizes are design units (750 = the poster's width).
import QRCode from 'qrcode';
import { themeColor } from '@/styles/theme';

/**
 * `goods` decides the layout: when present, the card gains the number, route and address rows and
 * grows in height.
 */
export interface PosterContent {
  qrText: string;
  companyName: string;
  hotline: string;
  /** Goods mode only. */
  goods?: {
    id: string;
    fromCity: string;
    fromArea: string;
    toCity: string;
    toArea: string;
    goodsName: string;
    fromAddress: string;
    toAddress: string;
  };
}

/** Where the QR code's modules lie on the canvas, in canvas pixels. */
export interface QrPlacement { x: number; y: number; module: number; count: number }

/**
 * An unreadable picture must come back as null. A rejected promise would end `paintPoster` before
 * anything is drawn.
 */
export type PictureLoader = (src: string) => Promise<HTMLImageElement | null>;

export const POSTER_PICTURES = {
  logo: '/static/image/ic_qr_code_logo.png',
  divider: '/static/icons/ic_qrcode_split_line.png',
  arrow: '/static/icons/ic_arrows_long.png',
  companyTag: '/static/image/ic_qr_code_company_tag.png',
};

export const QR_OPTIONS = { errorCorrectionLevel: 'M' } as const;

/**
 * These three are read once, when the module loads; the remaining colours are looked up during
 * painting.
 */
const BACKGROUND = themeColor('theme');
const WHITE = themeColor('white');
const TEXT = themeColor('text');

/** The QR code's module matrix of a text: rows of booleans (true = dark). */
export function qrMatrix(text: string): boolean[][] {
  // The library picks the smallest symbol that holds the text, so the matrix size varies with its
  // length. The matrix has no light margin of its own; the white card around it provides one.
  const { modules } = QRCode.create(text, QR_OPTIONS);
  const rows: boolean[][] = [];
  for (let r = 0; r < modules.size; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < modules.size; c++) row.push(!!modules.get(r, c));
    rows.push(row);
  }
  return rows;
}

/**
 * Measures with the context's current font, so `ctx.font` must be set first. Characters are
 * dropped from the end until the rest fits together with the ellipsis: at 10 units per character
 * and a width of 45, "abcdef" becomes "abc…" (40). If nothing fits, the ellipsis alone is
 * returned.
 */
function fitText(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length && ctx.measureText(cut + '…').width > width) cut = cut.slice(0, -1);
  return cut + '…';
}

/**
 * Only builds the path; the caller fills it. `arcTo` also draws the straight line up to each arc,
 * so four calls make the whole outline.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Scales the height with the width: a 100×20 picture drawn 595 wide is 119 high. The fallback
 * covers a missing picture and one of zero width, which would otherwise divide by zero.
 */
const pictureHeight = (img: HTMLImageElement | null, width: number, fallback: number) =>
  img && img.naturalWidth ? (img.naturalHeight / img.naturalWidth) * width : fallback;

/**
 * Paints the poster `widthPx` CSS pixels wide at `scale` canvas pixels per CSS pixel; the canvas
 * takes the poster's height. Pictures that cannot be read are left out.
 */
export async function paintPoster(canvas: HTMLCanvasElement, content: PosterContent, widthPx: number, scale: number, loadPicture: PictureLoader): Promise<QrPlacement> {
  // Loaded before any measuring, because the divider's proportions enter the height of the card
  // and the canvas.
  const [logo, divider, arrow, companyTag] = await Promise.all([
    loadPicture(POSTER_PICTURES.logo),
    loadPicture(POSTER_PICTURES.divider),
    loadPicture(POSTER_PICTURES.arrow),
    loadPicture(POSTER_PICTURES.companyTag),
  ]);
  // Canvas pixels per design unit.
  const u = (widthPx * scale) / 750;
  // With `widthPx` 375 and `scale` 2, `u` is 1 and the figures below can be read as canvas pixels.
  const W = 750 * u;
  const cardX = 37.5 * u;
  const cardW = 675 * u;
  const pad = 40 * u;
  const innerW = cardW - 2 * pad;
  const goods = content.goods;
  const qrSize = 360 * u;

  const logoH = 65 * u;
  // A missing logo gets width 0 and is not drawn, but its 65 units of height stay reserved.
  const logoW = logo && logo.naturalHeight ? (logo.naturalWidth / logo.naturalHeight) * logoH : 0;
  const dividerH = pictureHeight(divider, innerW, 2 * u);

  // Heights of the card's rows, top to bottom.
  const rows = {
    number: goods ? 60 * u : 0,
    qr: qrSize + 30 * u,
    divider: dividerH + 30 * u,
    route: goods ? 100 * u : 0,
    addresses: goods ? 116 * u : 0,
    company: 56 * u,
  };
  // With u = 1 the card starts at 40 + 65 + 36 = 141. In goods mode, with the fallback divider of
  // 2, the rows add up to 754, the card to 834 and the poster to 1165. The same `rows` values move
  // `y` down during painting, so a changed row height keeps both in step.
  const cardTop = 40 * u + logoH + 36 * u;
  const cardH = pad * 2 + Object.values(rows).reduce((a, b) => a + b, 0);
  const height = cardTop + cardH + 190 * u;

  // Setting the size clears a canvas and resets its context, so it has to come before any style or
  // drawing.
  canvas.width = Math.round(W);
  canvas.height = Math.round(height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  // From here on the y of a text is its vertical middle, not its baseline.
  ctx.textBaseline = 'middle';
  ctx.fillStyle = BACKGROUND;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  if (logo && logoW) ctx.drawImage(logo, (W - logoW) / 2, 40 * u, logoW, logoH);

  ctx.fillStyle = WHITE;
  roundRect(ctx, cardX, cardTop, cardW, cardH, 24 * u);
  ctx.fill();

  const left = cardX + pad;
  const centre = W / 2;
  let y = cardTop + pad;
  const font = (size: number, bold = false) => `${bold ? 'bold ' : ''}${size * u}px sans-serif`;

  if (goods) {
    ctx.fillStyle = TEXT;
    ctx.font = font(30);
    ctx.textAlign = 'center';
    ctx.fillText(fitText(ctx, '货物编号: ' + goods.id, innerW), centre, y + 25 * u);
    y += rows.number;
  }

  // QR modules on whole canvas pixels, so that the exported picture keeps them sharp.
  const matrix = qrMatrix(content.qrText);
  const count = matrix.length;
  // Rounded down to whole pixels: 29 modules in 360 pixels give 12 each, 348 in total, and the 12
  // left over are split evenly around the code. The minimum of 1 keeps a very small poster from
  // getting modules of size 0.
  const module = Math.max(1, Math.floor(qrSize / count));
  const qrX = Math.round(centre - (module * count) / 2);
  const qrY = Math.round(y + (qrSize - module * count) / 2);
  ctx.fillStyle = themeColor('black');
  matrix.forEach((row, r) => row.forEach((dark, c) => dark && ctx.fillRect(qrX + c * module, qrY + r * module, module, module)));
  y += rows.qr;

  if (divider) ctx.drawImage(divider, left, y, innerW, dividerH);
  else {
    ctx.fillStyle = themeColor('line');
    ctx.fillRect(left, y, innerW, dividerH);
  }
  y += rows.divider;

  if (goods) {
    const middleW = 150 * u;
    // With u = 1 each side is (595 − 150) / 2 − 10 = 212.5 wide. The origin is right-aligned and
    // the destination left-aligned, so both sit 10 units from the middle column.
    const sideW = (innerW - middleW) / 2 - 10 * u;
    const mid = y + 40 * u;
    ctx.fillStyle = TEXT;
    ctx.font = font(30, true);
    ctx.textAlign = 'right';
    ctx.fillText(fitText(ctx, goods.fromCity + goods.fromArea, sideW), left + sideW, mid);
    ctx.textAlign = 'left';
    ctx.fillText(fitText(ctx, goods.toCity + goods.toArea, sideW), left + innerW - sideW, mid);
    ctx.fillStyle = themeColor('text-weak');
    ctx.font = font(22);
    ctx.textAlign = 'center';
    ctx.fillText(fitText(ctx, goods.goodsName, middleW), centre, mid - 18 * u);
    if (arrow) ctx.drawImage(arrow, centre - middleW / 2 + 10 * u, mid + 4 * u, middleW - 20 * u, pictureHeight(arrow, middleW - 20 * u, 16 * u));
    y += rows.route;

    // Draws a 40-unit tag with the address 16 units to its right. The font is set before
    // `fitText`, which measures with it.
    const tagLine = (tag: string, colour: string, address: string, top: number) => {
      ctx.fillStyle = colour;
      roundRect(ctx, left, top, 40 * u, 40 * u, 6 * u);
      ctx.fill();
      ctx.fillStyle = WHITE;
      ctx.font = font(24);
      ctx.textAlign = 'center';
      ctx.fillText(tag, left + 20 * u, top + 20 * u);
      ctx.fillStyle = TEXT;
      ctx.font = font(28);
      ctx.textAlign = 'left';
      ctx.fillText(fitText(ctx, address, innerW - 56 * u), left + 56 * u, top + 20 * u);
    };
    tagLine('装', themeColor('blue'), goods.fromAddress, y);
    tagLine('卸', BACKGROUND, goods.toAddress, y + 58 * u);
    y += rows.addresses;
  }

  const tagH = 36 * u;
  const tagW = companyTag && companyTag.naturalHeight ? (companyTag.naturalWidth / companyTag.naturalHeight) * tagH : 0;
  if (companyTag && tagW) ctx.drawImage(companyTag, left, y + (rows.company - tagH) / 2, tagW, tagH);
  ctx.fillStyle = TEXT;
  ctx.font = font(28);
  ctx.textAlign = 'left';
  // The name gets what the tag leaves: a 100×20 tag is drawn 180 wide, leaving 595 − 180 − 16 =
  // 399. Without a tag the name simply moves left.
  ctx.fillText(fitText(ctx, content.companyName, innerW - tagW - 16 * u), left + tagW + 16 * u, y + rows.company / 2);

  const below = cardTop + cardH;
  ctx.fillStyle = WHITE;
  ctx.textAlign = 'center';
  ctx.font = font(30);
  ctx.fillText('打开司机端[扫一扫]', centre, below + 60 * u);
  ctx.font = font(28);
  ctx.fillText('咨询客服: ' + content.hotline, centre, below + 120 * u);

  return { x: qrX, y: qrY, module, count };
}
