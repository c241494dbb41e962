// The app's document viewer page: renders the PDF named by its "file" parameter, page under page,
// as wide as the screen. It shows only documents of its own origin or of the image host, and the
// document's scripts never run (no eval, no forms, no XFA).
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { AppSettings } from '@/settings';
import { allowedDocument } from './allowed';
import '@/styles/theme.css';
import './viewer.css';

// Read straight from the build's settings, so that this page shares no module with the app.
declare const __TREVANU_SETTINGS__: AppSettings;

GlobalWorkerOptions.workerSrc = workerUrl;

const status = document.getElementById('status')!;
const pages = document.getElementById('pages')!;

function show(state: 'loading' | 'done' | 'failed', text: string): void {
  document.body.dataset.state = state;
  status.textContent = text;
  status.hidden = !text;
}

async function render(url: URL): Promise<void> {
  const base = new URL('./', location.href).href;
  const doc = await getDocument({
    url: url.href,
    isEvalSupported: false,
    enableXfa: false,
    cMapUrl: base + 'cmaps/',
    cMapPacked: true,
    standardFontDataUrl: base + 'standard_fonts/',
  }).promise;
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const width = pages.clientWidth || document.documentElement.clientWidth;
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.dataset.page = String(n);
    pages.append(canvas);
    await page.render({ canvas, viewport }).promise;
    if (n === 1) show('loading', '');
  }
  document.body.dataset.pages = String(doc.numPages);
}

const url = allowedDocument(new URLSearchParams(location.search).get('file'), location.href, __TREVANU_SETTINGS__.imageHostBase);
if (!url) show('failed', '文档地址有误');
else {
  show('loading', '加载中...');
  render(url).then(
    () => show('done', ''),
    (e) => {
      console.error('document failed', e);
      show('failed', '文档加载失败');
    },
  );
}
