/*
 * Mounts `AddressView` by itself and checks what it renders for a loading, an unloading and an
 * unknown type, then what a tap on the distance does. The tap either navigates to the track page
 * or leaves an error notice, depending on the `orderState` of the waybill passed as `data`. `make`
 * stores the latest mount in the shared `wrapper`, which the tests read.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { notices, settle } from '@/test-support/page-harness';
import AddressView from './AddressView.vue';

let wrapper: VueWrapper;

/**
 * The four coordinates all differ, so a swapped pair would show up in the expected URL.
 */
const waybill = (orderState: number) => ({
  orderId: 500016,
  orderNum: 'YD202501010016',
  orderState,
  shipperGoodsFormLongitude: 120.1,
  shipperGoodsFormLatitude: 30.2,
  shipperGoodsToLongitude: 118.7,
  shipperGoodsToLatitude: 32,
});

function make(props: Record<string, unknown>) {
  wrapper = mount(AddressView, { props, attachTo: document.body });
  return wrapper;
}

describe('AddressView', () => {
  it('a loading block: the address, city and district, and its line when asked', () => {
    make({ type: '装', fromAddress: '文三路478号', fromCity: '杭州市', fromArea: '西湖区', showLine: true, lineColor: '#eee' });
    expect(wrapper.find('[data-address]').text()).toBe('文三路478号');
    expect(wrapper.find('[data-city]').text()).toBe('杭州市 西湖区');
    expect(wrapper.find('[data-line]').attributes('style')).toContain('background: #eee');
    expect(wrapper.find('[data-distance]').exists()).toBe(false);
  });

  it('shows nothing for another type, and no link without showDistance', () => {
    make({ type: '途经', toAddress: 'x' });
    expect(wrapper.find('[data-address-view]').exists()).toBe(false);
    // `make` only overwrites `wrapper`, so without this the first mount would stay attached to the
    // document body.
    wrapper.unmount();
    // A distance is given here, so `showDistance: false` alone accounts for the absent link.
    make({ type: '卸', toAddress: '江东中路369号', distance: 12, showDistance: false });
    expect(wrapper.find('[data-distance]').exists()).toBe(false);
  });

  it('the distance link opens the waybill\'s track with its own coordinates', async () => {
    const open = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    make({ type: '卸', toAddress: '江东中路369号', toCity: '南京市', toArea: '建邺区', distance: '281.5', data: waybill(2) });
    expect(wrapper.find('[data-distance]').text()).toBe('里程约281.5km');
    await wrapper.find('[data-distance]').trigger('click');
    // The URL is compared as one string, so parameter order matters; 32 is written as `toLat=32`,
    // without decimals.
    expect(open).toHaveBeenCalledWith({
      url: '/pages/waybill/pages/carGps?orderNum=YD202501010016&orderState=2&fromLng=120.1&fromLat=30.2&toLng=118.7&toLat=32&orderId=500016',
    });
  });

  // States 0 and 1 are refused, each with its own text; state 2 in the test above goes through.
  it.each([
    [0, '该订单已取消，无法查询轨迹'],
    [1, '司机尚未开始运输，暂时无法查询轨迹'],
  ])('refuses the track of a waybill in state %i', async (state, text) => {
    const open = vi.spyOn(host, 'navigateTo');
    make({ type: '卸', toAddress: 'x', distance: 3, data: waybill(state) });
    await wrapper.find('[data-distance]').trigger('click');
    await settle();
    expect(notices(['waiting'])).toEqual([`error:${text}`]);
    expect(open).not.toHaveBeenCalled();
  });
});
