// The heat-map service: the vehicles carrying a company's goods right now and their count by
// province. Plain fields and a plain answer; the caller is the token's user, and only a company
// of his whose binding is approved and which watches its vehicles in transit is answered.
import { onReset } from '../controls';
import { defineOperation } from '../registry';
import { asCaller, boundCompany, refuse } from '../state/caller';

interface FleetVehicle {
  carPlateNum: string;
  province: string;
  lon: number;
  lat: number;
  offlineState: string;
  drc: number;
  /** The service reports this one's position as texts. */
  asText?: boolean;
}

function seedFleets(): Map<number, FleetVehicle[]> {
  return new Map([
    [7, [
      { carPlateNum: '浙A12345', province: '浙江省', lon: 120.153576, lat: 30.287459, offlineState: '在线', drc: 45 },
      { carPlateNum: '浙B66881', province: '浙江省', lon: 121.549792, lat: 29.868388, offlineState: '在线', drc: 180 },
      { carPlateNum: '苏E50321', province: '江苏省', lon: 120.619585, lat: 31.299379, offlineState: '在线', drc: 300 },
      { carPlateNum: '皖A88712', province: '安徽省', lon: 117.227239, lat: 31.820586, offlineState: '离线', drc: 90 },
      { carPlateNum: '沪D20981', province: '上海市', lon: 121.473701, lat: 31.230416, offlineState: '离线', drc: 270 },
      { carPlateNum: '赣C31870', province: '江西省', lon: 115.892151, lat: 28.676493, offlineState: '未知', drc: 135, asText: true },
    ]],
  ]);
}

let fleets = seedFleets();
onReset(() => {
  fleets = seedFleets();
});

const STEP_DEGREES = 0.01;
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** Each call finds every vehicle a little further along its heading. */
function drift(v: FleetVehicle): void {
  const rad = (v.drc * Math.PI) / 180;
  v.lon = round6(v.lon + STEP_DEGREES * Math.sin(rad));
  v.lat = round6(v.lat + STEP_DEGREES * Math.cos(rad));
}

function record(v: FleetVehicle) {
  return {
    carPlateNum: v.carPlateNum,
    lon: v.asText ? v.lon.toFixed(6) : v.lon,
    lat: v.asText ? v.lat.toFixed(6) : v.lat,
    offlineState: v.offlineState,
    drc: v.drc,
  };
}

function byProvince(list: FleetVehicle[]): Record<string, number>[] {
  const counts = new Map<string, number>();
  for (const v of list) counts.set(v.province, (counts.get(v.province) ?? 0) + 1);
  return [...counts].map(([name, n]) => ({ [name]: n }));
}

defineOperation('Hotimg/getNewCompanyOrderTransportPLFB', asCaller(({ body }, caller) => {
  if (caller.userType !== 0) return refuse('仅货主可查看在途车辆');
  const company = boundCompany(caller, body.companyId);
  if (!company || company.shipperAuditState !== 1) return refuse('无权查看该公司的在途车辆');
  if (company.isTransitCheck !== 1) return refuse('该公司未开通在途监测');
  const list = fleets.get(company.companyId) ?? [];
  for (const v of list) drift(v);
  return { code: 0, message: '操作成功', data: { realOrder: list.map(record), FB: byProvince(list) } };
}), 'hot');
