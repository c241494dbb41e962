// Start of a native-rendered page's script. Its document may start before the top window's script
// has made the host (the entry page's starts from the first HTML): the script's modules run once
// the host is there, and the page named in the address ("?page=") loads beside them.
import { whenTopHost } from '@/host/top-window';
import { loadNativePage } from '@/native-registry';

const named = new URLSearchParams(location.search).get('page');

void (whenTopHost() ?? Promise.resolve()).then(() => {
  if (named) loadNativePage(named).catch(() => undefined); // taken up again when the page shows
  return import('./native-script');
});
