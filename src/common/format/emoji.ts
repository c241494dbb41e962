// Drops emoji from typed text: whole sequences (joined, modified, keycaps, flags, tags), so that
// no stray joiner or selector is left behind.
import { text } from './text';

const PICTO = '\\p{Extended_Pictographic}(?:[\\uFE0E\\uFE0F]|\\p{Emoji_Modifier})?';
const EMOJI = new RegExp(
  [
    '[0-9#*]\\uFE0F?\\u20E3', // keycaps
    '\\p{Regional_Indicator}{1,2}', // flags
    `${PICTO}(?:[\\u{E0020}-\\u{E007E}]+\\u{E007F})?(?:\\u200D${PICTO})*`, // pictographs, tag and joiner sequences
    '\\p{Emoji_Modifier}',
    '[\\uFE0E\\uFE0F]|\\u200D|\\u20E3|[\\u{E0020}-\\u{E007F}]', // leftovers of a sequence
  ].join('|'),
  'gu',
);

export function removeEmoji(typed: unknown): string {
  return text(typed).replace(EMOJI, '');
}
