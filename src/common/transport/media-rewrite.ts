// Lists of stored files in every answer: joined by "," on the wire, by "#" for the pages.
import { appConstants } from '../app/appConstants';
import { deepRunObj } from '../format/deep';

const MEDIA_EXTENSIONS = ['.webp', '.jpg', '.png', '.jpeg', '.JPG', '.PNG', '.ofd', '.pdf', '.mp3', '.mp4'];
const PICTURE_WORDS = ['jpeg', 'png', 'jpg', 'bmp', 'webp', 'JPG', 'PNG'];

// What a JSON text can start with; most file lists fail here without the cost of a thrown error.
const JSON_START = /^[ \t\n\r]*[{["\-0-9tfn]/;

function isJsonText(text: string): boolean {
  if (!JSON_START.test(text)) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// What users typed: a text that names a file ("截图a.png,b.png") is still only text.
const FREE_TEXT_KEYS = new Set(['proposalContent', 'handleMsg']);

/** Lists of stored files come joined by ","; pages get them joined by "#". */
export function rewriteMediaLists<T>(reply: T): T {
  const water = appConstants.waterImage;
  const mark = (part: string) => (PICTURE_WORDS.some((w) => part.includes(w)) ? part + water : part);
  deepRunObj(reply, [], MEDIA_EXTENSIONS, (obj, key) => {
    const text = obj[key] as string;
    if (FREE_TEXT_KEYS.has(key) || isJsonText(text)) return;
    obj[key] = text.includes(',') ? text.split(',').map(mark).join('#') : mark(text);
  });
  return reply;
}
