// Settings of the workbench panel.
import { settings } from '@/settings';

/** The risk-control line as the audit tip shows it; dialled as digits only. */
export const riskControlTelephone: string = settings.riskControlTelephone ?? '';

export const dialable = (phone: string) => phone.replace(/\D/g, '');
