import { defineBean, f, type BeanOf } from '../bean/engine';

// Service vouchers: a redemption's result, the redemption records, the orders and the user's
// current package with its clinic appointment. Three separate card beans, each as the server sends it.

export const ExchangeResultBean = defineBean('ExchangeResultBean', {
  remainNumber: f.int(0),
  validityEndTime: f.text(),
  skipUrl: f.text(),
});
export type ExchangeResultBean = BeanOf<typeof ExchangeResultBean>;

export const ExchangeRecordBean = defineBean('ExchangeRecordBean', {
  id: f.id({ required: true }),
  userId: f.text(),
  cardNo: f.text(),
  remainNumber: f.int(0),
  realRemainNumber: f.int(0),
  // Absent rather than empty: a record without an end date has none.
  validityEndTime: f.optText(),
  exchangeTime: f.text(),
  status: f.int({ required: true }),
});
export type ExchangeRecordBean = BeanOf<typeof ExchangeRecordBean>;

export const UserOrderBean = defineBean('UserOrderBean', {
  id: f.id('0'),
  userId: f.text(),
  cardNo: f.text(),
  realRemainNumber: f.int(0),
  remainNumber: f.int(0),
  validityEndTime: f.text(),
  status: f.int(0),
  skipUrl: f.text(),
  cardName: f.text(),
});
export type UserOrderBean = BeanOf<typeof UserOrderBean>;

export const PackageExchangeBean = defineBean('PackageExchangeBean', {
  id: f.id('0'),
  userId: f.text(),
  cardNo: f.text(),
  remainNumber: f.int(0),
  realRemainNumber: f.int(0),
  validityEndTime: f.text(),
  exchangeTime: f.text(),
  skipUrl: f.text(),
  status: f.int(0),
});
export type PackageExchangeBean = BeanOf<typeof PackageExchangeBean>;

export const AppointmentBean = defineBean('AppointmentBean', {
  id: f.id('0'),
  appointmentTime: f.text(),
  userId: f.text(),
  type: f.int(0),
  clinicId: f.id('0'),
  clinicName: f.text(),
  skipUrl: f.text(),
});
export type AppointmentBean = BeanOf<typeof AppointmentBean>;

export const UserPackageInfoBean = defineBean('UserPackageInfoBean', {
  exchangeRecord: f.bean<PackageExchangeBean>('PackageExchangeBean'),
  appointment: f.bean<AppointmentBean>('AppointmentBean'),
});
export type UserPackageInfoBean = BeanOf<typeof UserPackageInfoBean>;
