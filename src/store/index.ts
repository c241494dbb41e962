// Store "counter": the app-wide small values; the customer-service hotline is the one in use.
import { defineStore } from 'pinia';
import { settings } from '@/settings';

export const useCounter = defineStore('counter', {
  state: () => ({
    serviceTelephone: settings.serviceTelephone,
  }),
});

export default useCounter;
