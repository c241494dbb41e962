// Performance figures of one encrypted call without the network, each as a ratio against a floor
// measured in the same run: the same bytes through the cipher alone.
import { readSettings } from '../build-settings.ts';

(globalThis as Record<string, unknown>).__TREVANU_SETTINGS__ = readSettings();

const { requestCrypto } = await import('../src/common/requestCrypto.ts');
const { encodeEncryptedBody, valueText } = await import('../src/common/form-body.ts');
const { responseInterceptor } = await import('../src/common/request.ts');
const { aesDecrypt, rsaUnwrap } = await import('../src/common/cipher-core.ts');
const { encryptReply } = await import('../server/protocol.ts');
const settings = (globalThis as Record<string, any>).__TREVANU_SETTINGS__;

function time(fn: () => unknown, minMs = 400): number {
  for (let i = 0; i < 20; i++) fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    fn();
    n++;
    now = performance.now();
  }
  return (now - start) / n;
}

function report(name: string, ms: number, floor: number): void {
  console.log(`${name}: ${(ms * 1000).toFixed(1)} µs per call, floor ${(floor * 1000).toFixed(1)} µs, ratio ${(ms / floor).toFixed(2)}`);
}

// (a) a 51-field body, as the publishing wizard sends one
const body: Record<string, unknown> = {};
for (let i = 0; i < 51; i++) body[`field${i}`] = i % 3 === 0 ? i * 1.5 : i % 3 === 1 ? `货物名称${i}-钢材` : i % 2 === 0;
const texts = Object.values(body).map((v) => valueText(v as string));
const encode = time(() => encodeEncryptedBody(body, (t) => requestCrypto.encrypts(t)));
const encodeFloor = time(() => texts.map((t) => requestCrypto.encrypts(t)));
report('encode and encrypt a 51-field body', encode, encodeFloor);

// (b) a 100-row list reply of about 60 KB
const rows = Array.from({ length: 100 }, (_, i) => ({
  shipperGoodsId: 100000 + i,
  goodsName: `钢材${i}`,
  formAddress: '江苏省南京市江宁区秣陵街道胜太路88号',
  toAddress: '浙江省杭州市余杭区仓前街道文一西路969号',
  goodsPic: `shipperGoods/a_${i}.jpg,shipperGoods/b_${i}.png`,
  remark: '装货时间上午九点之前，请提前联系，带好篷布与绑绳，注意防雨防潮。'.repeat(3),
  price: (i * 13.7).toFixed(2),
  createTime: 1735689600000 + i * 3600000,
}));
const reply = { code: 0, message: '操作成功', data: { total: 100, list: rows } };
const wire = encryptReply(reply, settings.rsaPublicKey, settings.aesIv);
const bytes = Buffer.byteLength(JSON.stringify(reply));
const decode = time(() => responseInterceptor({ statusCode: 200, data: wire }, { url: 'x', isEncrypt: true }));
const decodeFloor = time(() => aesDecrypt(wire.result, rsaUnwrap(settings.rsaPrivateKey, wire.akey) as string, settings.aesIv));
report(`decrypt and rewrite a 100-row list reply (${(bytes / 1024).toFixed(0)} KB)`, decode, decodeFloor);
