/*
 * Checks the request bodies that the goods store derives from its state, and the actions that
 * change that state. The body tests patch values into the store, read a getter and reduce the
 * result to the entries that would be sent, whose order counts as well as their names. Because
 * fill sets the unloading fields of both handling modes at once, a getter that forgets to drop
 * those of the other mode shows up as an extra key. The action tests look at the state itself,
 * including fields that a merged record adds.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { encodeEncryptedBody } from '@/common/transport/form-body';
import { useShipperGoodsInfo, type ShipperGoodsInfoStore } from './shipperGoodsInfo';

/** The fields as the wire carries them: absent and null left out, in order. */
const wire = (body: Record<string, unknown> | null) =>
  body === null ? null : Object.entries(body).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, String(v)]);

/**
 * The values differ by n, so stops cannot be confused: stop(2) has longitude 120 + 2 = 122 and
 * code 330102.
 */
const stop = (n: number) => ({ toProvince: '浙江省', toCity: '杭州市', toArea: `区${n}`, toAddress: `路${n}号`, toLongitude: 120 + n, toLatitude: 30, toCode: `33010${n}`, remark: `备注${n}` });

// A goods source filled as the three steps leave it, with both kinds of unloading fields set.
function fill(s: ShipperGoodsInfoStore, handling: string) {
  // $patch merges, so fields not named here keep their start values. shipperGoodsId stays
  // undefined and is therefore missing from the expected lists, while shipperGoodsExesUnit keeps
  // its start text and is expected.
  s.$patch({
    shipperId: 10001, shipperCompanyId: 7, platformId: 3, platformName: '杭州网点', shipperGoodsHandling: handling,
    shipperGoodsFormPeople: '甲公司', shipperGoodsToPeople: '乙公司',
    shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: '杭州市', shipperGoodsFormArea: '西湖区', shipperGoodsFormLongitude: 120.1,
    shipperGoodsFormLatitude: 30.2, shipperGoodsFormAddress: '文三路1号', shipperGoodsFormCode: '330106', shipperGoodsFormRemark: '1号库',
    shipperGoodsToProvince: '江苏省', shipperGoodsToCity: '南京市', shipperGoodsToArea: '玄武区', shipperGoodsToLongitude: '118.8',
    shipperGoodsToLatitude: '32.0', shipperGoodsToAddress: '中山路2号', shipperGoodsToCode: '320102', shipperGoodsToRemark: '',
    shipperGoodsWaybillAddress: JSON.stringify([stop(1), stop(2)]), shipperGoodsSwaybillAddress: [stop(1)], totalDistance: '约280km',
    shipperGoodsDetailType: 'C01', shipperGoodsDetailTypeName: '煤炭', shipperGoodsPic: '', shipperGoodsNeedCarLength: '9.6,13',
    shipperGoodsNeedCarModel: '高栏', shipperGoodsActualNum: '30', shipperGoodsDiscuss: 0, shipperGoodsPrice: '12.5',
    shipperGoodsUnloadDate: '2027-03-02', isTicket: 1, isManyTime: 0, isAuto: 0, driverRule: 2, ticketRule: 2, smallChangeType: 0,
    loadExes: '0.00', unLoadExes: '0.00', deductExes: '0.00', shipperGoodsRiseRangeTonType: 1, shipperGoodsRangeTon: '0.075',
    shipperGoodsRiseTon: '0', shipperGoodsMoney: '5000', shipperGoodsDeposit: '0', maxAgree: '0', isHide: 0, shipperGoodsRemark: '需回单,',
    isSaveUsualAddress: true,
  });
}

/**
 * The names are written out rather than taken from the store, so a field dropped or moved there
 * makes the comparison fail.
 */
const LOAD = ['shipperGoodsFormProvince', 'shipperGoodsFormCity', 'shipperGoodsFormArea', 'shipperGoodsFormLongitude', 'shipperGoodsFormLatitude', 'shipperGoodsFormAddress', 'shipperGoodsFormCode', 'shipperGoodsFormRemark'];
const UNLOAD = ['shipperGoodsToProvince', 'shipperGoodsToCity', 'shipperGoodsToArea', 'shipperGoodsToLongitude', 'shipperGoodsToLatitude', 'shipperGoodsToAddress', 'shipperGoodsToCode', 'shipperGoodsToRemark'];
/**
 * shipperGoodsPic is expected although fill sets it to an empty text, because wire removes just
 * undefined and null.
 */
const GOODS_TAIL = ['shipperGoodsDetailType', 'shipperGoodsDetailTypeName', 'shipperGoodsPic', 'shipperGoodsNeedCarLength', 'shipperGoodsNeedCarModel',
  'shipperGoodsActualNum', 'shipperGoodsExesUnit', 'shipperGoodsDiscuss', 'shipperGoodsPrice', 'shipperGoodsUnloadDate', 'isTicket', 'isManyTime', 'isAuto',
  'driverRule', 'ticketRule', 'smallChangeType', 'loadExes', 'unLoadExes', 'deductExes', 'shipperGoodsRiseRangeTonType', 'shipperGoodsRangeTon',
  'shipperGoodsRiseTon', 'shipperGoodsMoney', 'shipperGoodsDeposit', 'maxAgree', 'isHide', 'shipperGoodsRemark'];
/**
 * The common route uses its own names and order: address and code come before the coordinates,
 * unlike in LOAD, and there is no remark.
 */
const ROUTE_LOAD = ['province', 'city', 'area', 'address', 'code', 'longitude', 'latitude'];

let s: ShipperGoodsInfoStore;
beforeEach(() => {
  // The store comes from the active Pinia instance, so tests that expect start values need an
  // instance no earlier test has filled.
  s = useShipperGoodsInfo();
});

describe('payload getters', () => {
  // The one-to-one mode loses the stop list; the several-stops mode loses the eight unloading
  // fields and shipperGoodsToPeople, and has no same-goods body.
  it.each([
    {
      handling: '一装一卸(长期)',
      goods: ['shipperId', 'shipperCompanyId', 'platformId', 'shipperGoodsHandling', 'shipperGoodsFormPeople', 'shipperGoodsToPeople', ...LOAD, ...UNLOAD, ...GOODS_TAIL],
      equal: ['shipperId', 'shipperCompanyId', ...LOAD, ...UNLOAD, 'shipperGoodsHandling', 'shipperGoodsDetailType', 'shipperGoodsDiscuss', 'isAuto'],
      route: [...ROUTE_LOAD, 'toProvince', 'toCity', 'toArea', 'toAddress', 'toCode', 'toLongitude', 'toLatitude'],
    },
    {
      handling: '一装多卸',
      goods: ['shipperId', 'shipperCompanyId', 'platformId', 'shipperGoodsHandling', 'shipperGoodsFormPeople', ...LOAD, 'shipperGoodsWaybillAddress', ...GOODS_TAIL],
      equal: null,
      route: [...ROUTE_LOAD, 'shipperGoodsWaybillAddress'],
    },
  ])('$handling: field sets and order of the three bodies', ({ handling, goods, equal, route }) => {
    fill(s, handling);
    // Before wire filters it, the body has 51 keys in either mode: 7 leading fields, 16 of the two
    // points, the stop list, 13 of the goods, 10 settlement terms and 4 closing ones. Fields of
    // the other mode are set to undefined, not deleted, so the order holds.
    expect(wire(s.getShipperGoodsInfo)!.map(([k]) => k)).toEqual(goods);
    expect(s.getEqualShipperGoodsInfo === null ? null : wire(s.getEqualShipperGoodsInfo)!.map(([k]) => k)).toEqual(equal);
    expect(wire(s.getSaveAddressInfo)!.map(([k]) => k)).toEqual(route);
    // The full publish body never carries what only the screen uses.
    expect(Object.keys(s.getShipperGoodsInfo)).toHaveLength(51);
    expect(Object.keys(s.getShipperGoodsInfo)).not.toContain('totalDistance');
  });

  it('common route: loading point without remark, the unloading points of several without remarks', () => {
    fill(s, '一装多卸');
    const body = s.getSaveAddressInfo;
    expect(body).toMatchObject({ province: '浙江省', code: '330106', longitude: 120.1, latitude: 30.2 });
    // The getter parses the stored JSON text, removes each remark and writes text again, so it is
    // parsed here to compare the stops themselves.
    expect(JSON.parse(String(body.shipperGoodsWaybillAddress))).toEqual([stop(1), stop(2)].map(({ remark: _r, ...rest }) => rest));
    fill(s, '一装一卸(长期)');
    expect(s.getSaveAddressInfo).toMatchObject({ toProvince: '江苏省', toCode: '320102', toLongitude: '118.8' });
  });

  it('an empty text is sent, an absent value is left out of the wire body', () => {
    s.$patch({ shipperId: 10002, shipperCompanyId: '0', shipperGoodsPic: '' });
    // The function passed in wraps each value in angle brackets, so 10002 becomes <10002> and then
    // %3C10002%3E, and the empty picture becomes %3C%3E. Six fields remain: the three patched here
    // and three with start values. The body ends with an ampersand.
    const body = encodeEncryptedBody(s.getShipperGoodsInfo, (t) => `<${t}>`);
    expect(body).toBe(
      ['shipperId=%3C10002%3E', 'shipperCompanyId=%3C0%3E', 'shipperGoodsHandling=' + encodeURIComponent('<一装一卸(长期)>'), 'shipperGoodsPic=%3C%3E',
        'shipperGoodsExesUnit=' + encodeURIComponent('<吨>'), 'shipperGoodsDiscuss=%3C0%3E'].join('&') + '&',
    );
  });
});

describe('actions', () => {
  it('reset brings back the start values and drops what a record brought', () => {
    fill(s, '一装多卸');
    // Neither field exists in the start state, so reset has to delete keys before it assigns the
    // start values; assigning alone would leave both behind.
    s.update({ platformPayment: 1, shipperGoodsStateType: 0 });
    s.reset();
    // The start state names the payload fields with undefined values, so those are filtered out to
    // leave the four real start values.
    const defined = Object.entries(s.$state).filter(([, v]) => v !== undefined);
    expect(defined).toEqual([['shipperGoodsHandling', '一装一卸(长期)'], ['shipperGoodsExesUnit', '吨'], ['shipperGoodsDiscuss', 0], ['isSaveUsualAddress', false]]);
  });

  it('update lets the record win and keeps its other fields beside the state, never sent', () => {
    s.shipperId = 10001;
    s.shipperCompanyId = '0';
    // The record has no shipperCompanyId, so '0' survives, while its shipperId replaces 10001. The
    // unload date passes into the body as the number it was.
    s.update({ shipperId: 20002, shipperGoodsId: 88, platformPayment: 1, shipperGoodsUnloadDate: 1767196800000 });
    expect(s.$state).toMatchObject({ shipperId: 20002, shipperCompanyId: '0', shipperGoodsId: 88, platformPayment: 1 });
    // pick copies listed names alone, which is what keeps extra record fields out of the request.
    expect(s.getShipperGoodsInfo).not.toHaveProperty('platformPayment');
    expect(s.getShipperGoodsInfo.shipperGoodsUnloadDate).toBe(1767196800000);
  });

  it('setAddressData takes the route without remarks, its stops into the list shown by step one', () => {
    // Set beforehand to show that taking a route leaves an existing loading remark alone.
    s.shipperGoodsFormRemark = '旧备注';
    s.setAddressData({
      formProvince: '浙江省', formCity: '杭州市', formArea: '西湖区', formCode: '330106', formAddress: '文三路1号', formLatitude: 30.2, formLongitude: 120.1,
      toProvince: '江苏省', toCity: '南京市', toArea: '玄武区', toCode: '320102', toAddress: '中山路2号', toLatitude: 32, toLongitude: 118.8,
      shipperGoodsWaybillAddress: [stop(1)],
    });
    expect(s.$state).toMatchObject({
      shipperGoodsFormProvince: '浙江省', shipperGoodsFormCode: '330106', shipperGoodsFormLongitude: 120.1, shipperGoodsFormRemark: '旧备注',
      shipperGoodsToArea: '玄武区', shipperGoodsToCode: '320102', shipperGoodsToLatitude: 32, shipperGoodsSwaybillAddress: [stop(1)],
    });
    // setAddressData does not assign this field, so it still has its start value.
    expect(s.shipperGoodsToRemark).toBeUndefined();
  });
});
