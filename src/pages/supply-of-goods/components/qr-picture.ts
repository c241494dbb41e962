// QR codes as pictures: an SVG drawing needs no canvas, so it shows the same in every runtime.
import QRCode from 'qrcode';

/** A data address of the QR code of `text` with a quiet margin of `margin` modules. */
export async function qrSvgPicture(text: string, margin: number): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin, errorCorrectionLevel: 'M' });
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}
