/*
 * Mounts the floating button and checks its starting height and what a tap does. The tap asks for
 * the call permission, records the outcome in $global.isPhone and dials the configured hotline
 * only if allowed, so the permission answer has to be scripted before the click.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { host } from '@/host';
import { $global } from '@/common/app/global';
import { useAppConfig } from '@/common/app/app-config';
import FloatButton from './vaxo-faq-float-button.vue';

const mountButton = () => mount(FloatButton, { attachTo: document.body });

beforeEach(() => {
  globalThis.__trevanuPlatform = { platform: 'android', osVersion: '13' };
});

describe('floating service button', () => {
  it('starts at 85% of the screen height', () => {
    const w = mountButton();
    expect((w.find('[data-float-service]').element as HTMLElement).style.top).toBe(Math.round(host.getSystemInfoSync().windowHeight * 0.85) + 'px');
  });

  it.each([
    ['granted', true, 1],
    ['grantedRevoked', false, 0],
  ] as const)('a tap with the call permission %s marks the call (%s) and dials the hotline %i time(s)', async (answer, isPhone, calls) => {
    host.testing.scriptPermission('CALL_PHONE', answer);
    // The call log is shared and keeps growing, so only the entries added after this point are
    // compared.
    const before = host.testing.phoneCallLog.length;
    const w = mountButton();
    await w.find('[data-float-service]').trigger('click');
    // The permission answer and the dialling arrive through promises, after the click handler has
    // returned.
    await flushPromises();
    expect($global.isPhone).toBe(isPhone);
    expect(host.testing.phoneCallLog.slice(before).map((c) => c.phoneNumber)).toEqual(Array(calls).fill(useAppConfig().serviceTelephone));
  });

  it('a failed dial is only logged', async () => {
    useAppConfig().serviceTelephone = '';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With the permission granted, the tap gets as far as the dialling that fails.
    host.testing.scriptPermission('CALL_PHONE', 'granted');
    const w = mountButton();
    await w.find('[data-float-service]').trigger('click');
    await flushPromises();
    expect(log.mock.calls.some((c) => c[0] === 'makePhoneCall')).toBe(true);
  });
});
