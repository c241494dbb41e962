/*
 * Mounts the bank card page for user 10003 and checks what it shows with an incomplete card and
 * with a refused answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answerWith } from '@/test-support/wire';
import { mountPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import BankCardList from './bank-card-list.vue';

beforeEach(() => {
  seedSession({ loginRes: { id: 10003, userType: 1 } });
});

describe('bank card page', () => {
  it('a card without number and phone shows " **** " alone; it reloads on every show', async () => {
    const wire = answerWith({ code: 0, data: [{ bankName: '中国银行', bindCard: '' }], phone: '' });
    const { wrapper: w, run } = mountPage(BankCardList);
    await flushPromises();
    expect(w.find('[data-bank-name]').text()).toBe('中国银行');
    expect(w.find('[data-card-number]').exists()).toBe(false);
    // textContent is read directly because text() trims, and the spaces around the stars are part
    // of the expected text.
    expect(w.find('[data-reserved-phone]').element.textContent).toBe(' **** ');
    run('show');
    await flushPromises();
    // Two equal requests: one from opening the page, one from the show that follows.
    expect(wire.fieldsOf('tBankPlat/getBindCardList')).toEqual([{ userId: '10003' }, { userId: '10003' }]);
  });

  it('a failed or cardless answer leaves the card lines empty', async () => {
    answerWith({ code: 1, message: 'x' });
    const { wrapper: w } = mountPage(BankCardList);
    await flushPromises();
    // Without a card the bank name is empty, but the phone line still shows its mask.
    expect(w.find('[data-bank-name]').text()).toBe('');
    expect(w.find('[data-reserved-phone]').element.textContent).toBe(' **** ');
  });
});
