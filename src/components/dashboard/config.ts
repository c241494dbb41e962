// Settings of the workbench panel.

/** The risk-control line as the audit tip shows it; dialled as digits only. */
export const riskControlTelephone = '0571-88888888';

export const dialable = (phone: string) => phone.replace(/\D/g, '');
