/*
 * Checks the address building, the choice of page for a tapped entry and the two loaders without
 * rendering anything. The loaders get a fake request object, so each case is just a reply and its
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import { withUserId } from '../../shared/web/pageArgs';
import type { QuestionnaireRequests } from './questionnaireApi';
import { loadHistory, loadQuestionnaires, openTargetFor, questionnaireUrl } from './questionnaires';

/**
 * The id is a string because its 19 digits exceed what a JavaScript number holds exactly.
 */
const PROFILE = { userId: '1932880017526448001', nickName: '小王' };

describe('questionnaireUrl', () => {
  // Only 1 picks the person's name; -1 and 2 both fall back to the nickname, and a null profile
  // leaves id and name empty.
  it.each([
    [1, PROFILE, '睡眠者甲', 'https://q/p?userId=1932880017526448001&name=%E7%9D%A1%E7%9C%A0%E8%80%85%E7%94%B2&type=1'],
    [-1, PROFILE, '睡眠者甲', 'https://q/p?userId=1932880017526448001&name=%E5%B0%8F%E7%8E%8B&type=1'],
    [2, PROFILE, '睡眠者甲', 'https://q/p?userId=1932880017526448001&name=%E5%B0%8F%E7%8E%8B&type=1'],
    [-1, null, '', 'https://q/p?userId=&name=&type=1'],
  ])('key_more %i', (more, profile, person, url) => {
    expect(questionnaireUrl('https://q/p', '1', more, profile, person)).toBe(url);
  });

  // Unencoded, "&" would end the name early and "#" would start the fragment, losing the type as
  // well.
  it('a name with "&" and "#" arrives whole; a link with a query gets "&"', () => {
    const url = questionnaireUrl('https://q/p?lang=zh', '1', 1, PROFILE, '张&三#');
    expect(url.startsWith('https://q/p?lang=zh&userId=')).toBe(true);
    expect(new URL(url).searchParams.get('name')).toBe('张&三#');
    expect(new URL(url).searchParams.get('lang')).toBe('zh');
  });
});

describe('opening an entry', () => {
  // The space in the id makes the encoding visible as "%20".
  const open = (e: { name: string; link: string; type: string }) => openTargetFor(e, (l) => withUserId(l, '10 01'));
  // The first row has a type but no link and still gives null, so the link is tested before the
  // type.
  it.each([
    [{ name: 'a', link: '', type: '1' }, null],
    [{ name: 'a', link: 'https://q/x', type: '1' }, { page: 'QuestionNaireView1', title: 'a', url: 'https://q/x', type: '1' }],
    [{ name: 'a', link: 'https://q/x', type: '' }, { page: 'LinkWebView', title: 'a', url: 'https://q/x?userId=10%2001' }],
    [{ name: 'a', link: 'https://q/x?k=v', type: '' }, { page: 'LinkWebView', title: 'a', url: 'https://q/x?k=v&userId=10%2001' }],
  ])('%j', (entry, target) => {
    expect(open(entry)).toEqual(target);
  });
});

/**
 * Both requests give the same reply, so one helper serves both loaders.
 */
const answering = (json: Record<string, unknown>): QuestionnaireRequests => ({ getQuestionnaireV2: async () => BaseResult.fromJson(json), getSubmitHistory: async () => BaseResult.fromJson(json) });

describe('the two loads', () => {
  it.each([
    ['code 0 with an empty list', { code: 0, data: [] }, []],
    ['code 0 without data', { code: 0 }, null],
    ['code 200', { code: 200, data: [] }, undefined],
    ['no code', { data: [] }, undefined],
  ])('history: %s', async (_l, json, expected) => {
    expect(await loadHistory(answering(json), '1', 'u')).toEqual(expected);
  });

  it('the list succeeds on code 200 only', async () => {
    expect((await loadQuestionnaires(answering({ code: 200, data: [{ name: 'n', link: 'l' }] })))?.map((e) => [e.name, e.type])).toEqual([['n', '']]);
    // Code 0, a success for the history, counts as a failure here.
    expect(await loadQuestionnaires(answering({ code: 0, data: [] }))).toBeUndefined();
  });
});
