// Following a link as if the user had tapped it: how the browser host dials (`tel:`), downloads
// and hands over packages.

/**
 * Clicks a hidden link to `href`; with `download`, the browser saves the target under that name;
 * with `target`, the link opens in that browsing context (never with access to this page).
 */
export function followLink(href: string, download?: string, target?: string): void {
  const a = document.createElement('a');
  a.href = href;
  if (download !== undefined) a.download = download;
  if (target !== undefined) {
    a.target = target;
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
