/*
 * Declares four beans as field tables passed to defineBean. Each exported name is both the runtime
 * bean and, through BeanOf, the type derived from it, so a change to a table changes decoding,
 * encoding and typing together. The order of the fields is the order of the written keys.
 */
import { defineBean, f, type BeanOf } from '../bean/engine';

// One day's sleep diary, the app's related web links, the questionnaires to fill in and the
// history of submitted questionnaires.

export const SleepDiaryBean = defineBean('SleepDiaryBean', {
  diaryTime: f.text(),
  bedTime: f.text(),
  startSleepTime: f.text(),
  sleepNeedTime: f.text(),
  wakeTimes: f.text(),
  wakeDuration: f.text(),
  lastWakeTime: f.text(),
  wakeUpTime: f.text(),
  sleepQuality: f.text(),
  sleepComment: f.text(),
});
export type SleepDiaryBean = BeanOf<typeof SleepDiaryBean>;

export const RelatedLinksBean = defineBean('RelatedLinksBean', {
  instructionVideoLink: f.text(),
  webStoreLink: f.text(),
  privacyPolicyLink: f.text(),
  termsOfUseLink: f.text(),
});
export type RelatedLinksBean = BeanOf<typeof RelatedLinksBean>;

export const QuestionnaireLinkBean = defineBean('QuestionnaireLinkBean', {
  name: f.text(),
  link: f.text(),
  type: f.text(),
});
export type QuestionnaireLinkBean = BeanOf<typeof QuestionnaireLinkBean>;

/**
 * The id is kept as digit text, since a 64-bit value would lose digits as a number. The phone is
 * text here, unlike the int in UserInfoBean.
 */
export const QuestionnaireSubmitBean = defineBean('QuestionnaireSubmitBean', {
  updateTime: f.text(),
  id: f.id('0'),
  userId: f.text(),
  phone: f.text(),
  questionType: f.int(0),
  submitTime: f.text(),
});
export type QuestionnaireSubmitBean = BeanOf<typeof QuestionnaireSubmitBean>;
