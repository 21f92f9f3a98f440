import { defineBean, f, type BeanOf } from '../bean/engine';

// The research-project application: its progress, personal answers and the two answer forms
// (PSQI, ISI). A new application made before step 1 carries exactly these defaults.

export const IsiBean = defineBean('IsiBean', {
  id: f.id('-1'),
  questionType: f.int(-1),
  notSleep: f.text(),
  sleepNotKeep: f.text(),
  wakeupEarly: f.text(),
  sleepSatisfaction: f.text(),
  lifeEffectDegree: f.text(),
  effectDegree: f.text(),
  worryDegree: f.text(),
});
export type IsiBean = BeanOf<typeof IsiBean>;

// "-1" marks a choice question not answered yet.
const choice = () => f.text('-1');

export const PsqiBean = defineBean('PsqiBean', {
  id: f.id('-1'),
  userId: f.text(),
  questionType: f.int(-1),
  bedtime: f.text(),
  fallAsleepTime: f.text(),
  wakeupTime: f.text(),
  sleepHours: f.text(),
  sleepLessTime: choice(),
  wakingUpAtNight: choice(),
  goingToToiletAtNight: choice(),
  breathingDifficulty: choice(),
  coughingOrSnoring: choice(),
  feelingCold: choice(),
  feelingHot: choice(),
  havingNightmares: choice(),
  painDiscomfort: choice(),
  otherSleepIssues: choice(),
  otherSleepIssuesDescription: f.text(),
  sleepQuality: choice(),
  usingMedication: choice(),
  feelingSleepy: choice(),
  lackingEnergy: choice(),
});
export type PsqiBean = BeanOf<typeof PsqiBean>;

// The two choice lists are taken over as they came; anything but a list fails the application.
const idList = () => f.list<number>('int', { asIs: true, strict: 'shape' });

export const UserApplyBean = defineBean('UserApplyBean', {
  groupStatus: f.int(0),
  currentStep: f.int(0),
  sex: f.int(0),
  sourceTypeList: idList(),
  intentionClinicList: idList(),
  name: f.text(),
  birthDay: f.text(),
  occupation: f.text(),
  userId: f.text(),
  isOtherExperiment: f.int(-1),
  isMetal: f.int(-1),
  metalDesc: f.text(),
  isDisease: f.int(-1),
  diseaseDesc: f.text(),
  isPregnancy: f.int(-1),
  isAcceptHair: f.int(-1),
  isAcceptAppointment: f.int(-1),
  isTakeDrug: f.int(-1),
  drugName: f.text(),
  dosageTaken: f.text(),
  dailyNum: f.int(-1),
  howMonth: f.text(),
  isRegular: f.int(-1),
  psqi: f.bean<PsqiBean>('PsqiBean'),
  isi: f.bean<IsiBean>('IsiBean'),
});
export type UserApplyBean = BeanOf<typeof UserApplyBean>;
