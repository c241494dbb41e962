/*
 * Checks the agreement helpers from plain string building up to the full life of a signed
 * document. The address cases run one agreement through the signing route and on into the
 * agreement page's address. The watchdog cases and the document cases run on fake timers, so
 * seconds pass at once and each tick can be placed exactly. For the document, the host's download
 * and viewer are replaced: a case opens the document, decides when the download is answered, then
 * lets time pass and reads the loading mask, the notices and the removed files.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { notices, settle } from '@/test-support/page-harness';
import { agreementAddress, createWatchdog, signingRoute, SignedDocument, type CooperationAgreement } from './agreements';

/**
 * The "&" and the spaces are deliberate: unencoded, the "&" would cut the company name off at
 * "嘉兴A" and leave "B运输有限公司" as a key of its own.
 */
const AGREEMENT: CooperationAgreement = {
  firstName: '嘉兴A&B运输有限公司', creditCode: '91330100MA2 0001', second_name: '王 强', second_phone: '13800000003', second_id: 10003, platformId: 104,
};

describe('signing addresses', () => {
  it('opens the signing page with every value encoded, and the agreement page with the five pairs', () => {
    const route = signingRoute(AGREEMENT);
    expect(route).toBe(
      '/pages/mine/pages/about/signingView?first_name=' + encodeURIComponent('嘉兴A&B运输有限公司') +
        '&credit_code=91330100MA2%200001&second_name=%E7%8E%8B%20%E5%BC%BA&second_phone=13800000003&second_id=10003&platformId=104',
    );
    // URLSearchParams decodes each value once, so agreementAddress receives plain text again.
    // Handing it the still encoded values would encode them twice and turn "%20" into "%2520".
    const query = Object.fromEntries(new URLSearchParams(route.split('?')[1]));
    const address = agreementAddress('https://site.example/agreement/cooperation-agreement.html', query);
    expect(address).toBe(
      'https://site.example/agreement/cooperation-agreement.html?first_name=' + encodeURIComponent('嘉兴A&B运输有限公司') +
        '&&credit_code=91330100MA2%200001&&second_name=%E7%8E%8B%20%E5%BC%BA&&second_name=%E7%8E%8B%20%E5%BC%BA&&second_id=10003',
    );
    // The phone is present in `query`, yet must not reach the address: agreementAddress picks its
    // own keys and ignores the rest.
    expect(address).not.toMatch(/\s|second_phone/);
  });
});

describe('watchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up on the fifth tick, once; a new start begins the count again', () => {
    const expire = vi.fn();
    const dog = createWatchdog(expire);
    dog.start();
    vi.advanceTimersByTime(3000);
    // Three ticks have already been counted here. The restart sets the count back to 0, so expiry
    // falls 5000 ms after this line, at 8000 ms in all, and not at 5000 ms.
    dog.start();
    vi.advanceTimersByTime(4999);
    expect(expire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expire).toHaveBeenCalledTimes(1);
    expect(dog.running).toBe(false);
    vi.advanceTimersByTime(10000);
    expect(expire).toHaveBeenCalledTimes(1);
  });
});

describe('the signed document', () => {
  const URL_ON_HOST = appConstants.baseALiImagePreview + 'app/agreement/signed_201.pdf';
  let download: ReturnType<typeof vi.fn>;
  let viewer: ReturnType<typeof vi.fn>;
  // Assigned when the mocked download is called, so a case may use it only after `open` has got as
  // far as the download.
  let answerDownload: (ok: boolean) => void;

  beforeEach(() => {
    vi.useFakeTimers();
    host.testing.resetDocuments();
    download = vi.fn(() => ({
      result: new Promise((resolve, reject) => {
        answerDownload = (ok) => (ok ? resolve({ statusCode: 200, tempFilePath: '', blob: new Blob(['%PDF']) }) : reject({ errMsg: 'downloadFile:fail timeout' }));
      }),
      abort: () => undefined,
      onProgressUpdate: () => undefined,
    }));
    vi.spyOn(host, 'downloadFile').mockImplementation(download as never);
    viewer = vi.fn(() => Promise.resolve({ errMsg: 'openDocument:ok' }));
    vi.spyOn(host, 'openDocument').mockImplementation(viewer as never);
  });
  afterEach(() => vi.useRealTimers());

  const loading = () => host.testing.noticeState.loading;

  it('downloads once with a 2000 ms time-out, shows it with the menu, and opens the kept copy next time', async () => {
    const doc = new SignedDocument();
    // Not awaited: `open` stays pending until answerDownload is called further down, so awaiting
    // it here would hang.
    void doc.open(URL_ON_HOST);
    expect(loading()?.title).toBe('打开中...');
    expect(download).toHaveBeenCalledWith({ url: URL_ON_HOST, timeout: 2000 });
    answerDownload(true);
    await settle();
    expect(viewer).toHaveBeenCalledWith({ filePath: doc.localPath, fileType: 'pdf', showMenu: true });
    expect(loading()).toBeNull();
    await doc.open(URL_ON_HOST);
    expect(download).toHaveBeenCalledTimes(1);
    expect(viewer).toHaveBeenCalledTimes(2);
    // Ten seconds are twice the watchdog's run, so one left ticking after either successful open
    // would show its error by now.
    await settle(10000);
    expect(notices(['waiting'])).toEqual([]);
    // Read before `dispose`, which empties localPath.
    const path = doc.localPath;
    doc.dispose();
    expect(host.testing.removedFileLog).toContain(path);
  });

  // The failure at 1 s stops the watchdog, so the fifth tick at 5 s never comes and cannot add a
  // second message.
  it('a download failing after 1 s says "文档不存在！" once, also when 5 s have passed', async () => {
    const doc = new SignedDocument();
    void doc.open(URL_ON_HOST);
    await settle(1000);
    answerDownload(false);
    await settle(6000);
    expect(notices(['waiting'])).toEqual(['error:文档不存在！']);
    expect(loading()).toBeNull();
  });

  it('a viewer that reports no success is given up on the fifth tick', async () => {
    // A promise that never settles leaves the watchdog as the sole way out: four ticks have passed
    // at 4900 ms, and the fifth comes at 5000 ms.
    viewer.mockImplementation(() => new Promise(() => undefined));
    const doc = new SignedDocument();
    void doc.open(URL_ON_HOST);
    answerDownload(true);
    await settle(4900);
    expect(loading()).not.toBeNull();
    await settle(100);
    expect(notices(['waiting'])).toEqual(['error:文档不存在！']);
    expect(loading()).toBeNull();
  });

  // The last address does begin with the image host's prefix but climbs out of it with "..", so a
  // mere prefix comparison would let it through.
  it.each([undefined, '', 'https://elsewhere.example/a.pdf', appConstants.baseALiImagePreview + '../a.pdf'])('refuses %s without a download', async (agreeUrl) => {
    await new SignedDocument().open(agreeUrl);
    expect(download).not.toHaveBeenCalled();
    expect(notices(['waiting', 'loading'])).toEqual(['error:文档不存在！']);
  });

  it('deletes a copy that arrives after its card went away, and opens nothing', async () => {
    const doc = new SignedDocument();
    void doc.open(URL_ON_HOST);
    // No path is known yet, so `dispose` has nothing to delete. The late copy is removed when the
    // download resolves, and the error thrown there stays silent because `dispose` has moved the
    // attempt number on.
    doc.dispose();
    expect(loading()).toBeNull();
    answerDownload(true);
    await settle(6000);
    expect(viewer).not.toHaveBeenCalled();
    expect(host.testing.removedFileLog).toHaveLength(1);
    expect(notices(['waiting'])).toEqual([]);
  });
});
