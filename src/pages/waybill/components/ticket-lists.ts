// Ticket pictures as the pages keep them: a list of stored keys. Answers give them as a "#"
// joined text (a waybill's) or as a list (a split's); empty pieces are no picture.

export function pictureKeys(field: unknown): string[] {
  const pieces = Array.isArray(field) ? field : typeof field === 'string' ? field.split('#') : [];
  return pieces.filter((k): k is string => typeof k === 'string' && k.trim() !== '');
}
