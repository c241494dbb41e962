// The "about" page's copyright line: its "{year}" is the phone's current year.

export function copyrightText(notice: string, now: Date = new Date()): string {
  return notice.replace(/\{year\}/g, String(now.getFullYear()));
}
