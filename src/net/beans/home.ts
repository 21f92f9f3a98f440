import { defineBean, f, type BeanOf } from '../bean/engine';

// What the home tab shows above its cards: the reminder of the day, the banner pictures and a
// summary of the programme state (registered, not requested by the app).

export const UserRemindBean = defineBean('UserRemindBean', {
  remindType: f.int({ required: true }),
  remindContent: f.text(),
  remindDate: f.text(),
  skipUrl: f.text({ required: true }),
});
export type UserRemindBean = BeanOf<typeof UserRemindBean>;

export const BannerBean = defineBean('BannerBean', {
  // A real on the wire; the home page uses its integer part.
  type: f.double({ required: true }),
  imgPath: f.text({ required: true }),
  skipUrl: f.text({ required: true }),
});
export type BannerBean = BeanOf<typeof BannerBean>;

export const HomeStatusBean = defineBean('HomeStatusBean', {
  quesionNum: f.int(0),
  todayIsTreatment: f.bool(false),
  status: f.int(0),
  clinicName: f.text(),
  clinicTel: f.text(),
  clincAddress: f.text(),
  nickName: f.text(),
  appointmentTime: f.text(),
  currentPhaseNum: f.int(-1),
  diaryStatus: f.bool(false),
});
export type HomeStatusBean = BeanOf<typeof HomeStatusBean>;
