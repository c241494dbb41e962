// Store "appConfig", one instance per script: the hotline the pages show and dial, and the guard
// of the request client's session-expiry handling.
import { defineStore } from 'pinia';
import { settings } from '@/settings';

export const useAppConfig = defineStore('appConfig', {
  state: () => ({
    tokenInvalidDialogShow: false,
    serviceTelephone: settings.serviceTelephone,
    serviceTelephoneStr: settings.serviceTelephone + '转0',
  }),
});
