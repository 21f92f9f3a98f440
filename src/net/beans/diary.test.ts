/*
 * Checks the diary, link and questionnaire beans for defaults, conversion to the field's type, key
 * order and a stable round trip, in which decoding a bean's own output gives the same output
 * again.
 */
import { describe, expect, it } from 'vitest';
import { QuestionnaireLinkBean, QuestionnaireSubmitBean, RelatedLinksBean, SleepDiaryBean } from './diary';

describe('diary, links and questionnaire beans', () => {
  it('a links answer without termsOfUseLink keeps "" for it and encodes all four keys', () => {
    const l = RelatedLinksBean.fromJson({ instructionVideoLink: 'v', webStoreLink: { x: 1 }, privacyPolicyLink: 'p' });
    expect(l.termsOfUseLink).toBe('');
    expect(Object.keys(l.toJson())).toEqual(['instructionVideoLink', 'webStoreLink', 'privacyPolicyLink', 'termsOfUseLink']);
    // webStoreLink was given as an object. Its decoded value is not compared here; it just has to
    // come through a second decode unchanged.
    expect(RelatedLinksBean.fromJson(l.toJson()).toJson()).toEqual(l.toJson());
  });

  it.each([
    [{ wakeTimes: 2 }, 'wakeTimes', '2'],
    [{}, 'sleepComment', ''],
  ])('a diary %o reads %s as %o', (json, field, expected) => {
    // wakeTimes is a text field, so the number 2 is kept as '2'.
    expect((SleepDiaryBean.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it.each([
    [{ questionType: '3' }, 3, '0'],
    [{ questionType: 'x', id: 1921519803776708610n }, 0, '1921519803776708610'],
  ])('a submission %o reads questionType %o and id %o', (json, type, id) => {
    // The id is passed as a bigint because a number cannot hold these 19 digits exactly; the bean
    // keeps them as text. A missing id reads '0'.
    const s = QuestionnaireSubmitBean.fromJson(json);
    expect([s.questionType, s.id]).toEqual([type, id]);
  });

  it('writes every bean in its order and round-trips', () => {
    // Two of the ten fields are given, and the other eight are still written, with their defaults.
    const d = new SleepDiaryBean({ diaryTime: '2025-06-12', wakeTimes: '2' }).toJson();
    expect(Object.keys(d)).toEqual([
      'diaryTime', 'bedTime', 'startSleepTime', 'sleepNeedTime', 'wakeTimes', 'wakeDuration', 'lastWakeTime', 'wakeUpTime', 'sleepQuality', 'sleepComment',
    ]);
    expect(SleepDiaryBean.fromJson(d).toJson()).toEqual(d);
    expect(Object.keys(new QuestionnaireLinkBean().toJson())).toEqual(['name', 'link', 'type']);
    expect(Object.keys(new QuestionnaireSubmitBean().toJson())).toEqual(['updateTime', 'id', 'userId', 'phone', 'questionType', 'submitTime']);
  });
});
