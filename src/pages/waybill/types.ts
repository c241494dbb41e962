// Records of the waybill pages as the platform answers them (`@/wire/waybill`, which the stand-in shares).
export * from '@/wire/waybill';
