// Writes a development settings file when none exists: a fresh RSA pair,
// a random IV and stand-in addresses on 127.0.0.1. Never prints secrets.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomInt, randomBytes } from 'node:crypto';
import forge from 'node-forge';

/**
 * Read at each call, so a changed variable takes effect at once. An unset or empty one falls back
 * to the default below the working directory.
 */
export function settingsPath() {
  return path.resolve(process.env.TREVANU_SETTINGS || '.local/settings.json');
}

/**
 * Joins the header, body and footer of a PEM text into one string without line breaks, whichever
 * line ending the text uses.
 */
function oneLinePem(pem) {
  return pem.replace(/\r?\n/g, '');
}

/**
 * Draws each character independently with the crypto generator; randomInt excludes its upper
 * bound, so the index stays within the alphabet.
 */
function randomText(len, alphabet) {
  let s = '';
  for (let i = 0; i < len; i++) s += alphabet[randomInt(alphabet.length)];
  return s;
}

/**
 * Builds a complete settings object without touching the disk, with new keys and random values at
 * every call. Ports given override the defaults one by one: { hot: 9000 } changes hotUrl and
 * testHotUrl and leaves the other addresses alone.
 */
export function makeSettings(ports = {}) {
  const p = { app: 8180, api: 8182, hot: 8975, bank: 8999, ...ports };
  const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const publicPem = oneLinePem(forge.pki.publicKeyToPem(keys.publicKey));
  // Forge's plain ASN.1 form of the key is PKCS#1; wrapping it first makes the PEM a PKCS#8
  // private key, headed BEGIN PRIVATE KEY.
  const privatePem = oneLinePem(
    forge.pki.privateKeyInfoToPem(forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(keys.privateKey))),
  );
  const alnum = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Kept without a trailing slash because the entries below append their own path to it.
  const app = `http://127.0.0.1:${p.app}`;
  return {
    envNumber: 0,
    appUrl: `${app}/`,
    hostUrl: `http://127.0.0.1:${p.api}/kq-rest-hz/`,
    hotUrl: `http://127.0.0.1:${p.hot}/hotmap/`,
    bankUrl: `http://127.0.0.1:${p.bank}/kq-bank/`,
    testHostUrl: `http://localhost:${p.api}/kq-rest-hz/`,
    testHotUrl: `http://localhost:${p.hot}/hotmap/`,
    testBankUrl: `http://localhost:${p.bank}/kq-bank/`,
    test2BankUrl: `http://localhost:8181/kq-bank/`,
    rsaPublicKey: publicPem,
    rsaPrivateKey: privatePem,
    aesIv: randomText(16, alnum),
    webSiteUrl: `${app}/site`,
    testWebSiteUrl: `http://localhost:${p.app}/site`,
    transportContractUrl: `${app}/site/weixin/agreement/transport-contract.html`,
    cooperationAgreementUrl: `${app}/site/agreement/cooperation-agreement.html`,
    imageHostBase: `${app}/img/trevanu/`,
    uploadRoot: 'app/',
    ossEndpoint: `${app}/oss/`,
    ossBucket: 'trevanu',
    ossAccessKeyId: randomText(20, alnum),
    ossAccessKeySecret: randomText(40, alnum),
    placeSearchUrl: `${app}/place`,
    placeSearchKey: randomBytes(16).toString('hex'),
    placeSearchFallbackKey: randomBytes(16).toString('hex'),
    tMapKey: randomBytes(16).toString('hex'),
    serviceTelephone: '4008008800',
    riskControlTelephone: '0571-88888888',
    // letters, digits and a symbol, as the app's password rules ask
    demoPassword: randomText(4, alnum) + '@' + randomText(6, alnum) + randomInt(10),
    mapTileUrl: '',
    bankWebFrom: 'trevanu-shipper-app',
    siteRegistrationLookupUrl: `${app}/beian/`,
    copyrightNotice: 'Copyright © 2018-{year} Trevanu. All Rights Reserved.',
    operatorNotice: '杭州特瑞瓦努网络科技有限公司 版权所有',
    siteRegistrationNumber: '浙ICP备18000000号-1A',
    idCardSamplePictureUrl: `${app}/site`,
    platform: '',
  };
}

/**
 * Returns true only when it created the file. Completing an existing one returns false, even
 * though it writes, so a caller can't take false to mean unchanged.
 */
export function ensureSettings(file = settingsPath(), ports) {
  if (fs.existsSync(file)) {
    // A file from an older build gets the keys it lacks; what it has stays.
    const current = JSON.parse(fs.readFileSync(file, 'utf8'));
    const fresh = makeSettings(ports);
    // Tests for the key and not its value: a mapTileUrl of "" in the file counts as present and is
    // kept.
    const missing = Object.keys(fresh).filter((k) => !(k in current));
    if (!missing.length) return false;
    for (const k of missing) current[k] = fresh[k];
    fs.writeFileSync(file, JSON.stringify(current, null, 2) + '\n', { mode: 0o600 });
    console.log(`settings ${file}: added ${missing.join(', ')}`);
    return false;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // The file holds a private key and a password, so it is created readable and writable by its
  // owner alone.
  fs.writeFileSync(file, JSON.stringify(makeSettings(ports), null, 2) + '\n', { mode: 0o600 });
  return true;
}

// Compares this module's path with the started script, so importing the functions elsewhere writes
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const file = settingsPath();
  if (ensureSettings(file)) console.log(`settings written to ${file}`);
}
