/*
 * Pins the decoding rules of the nightly brief, the report notes and the level lists. Three
 * degrees of tolerance meet here: a bad scalar falls back to its default, a bad part of a brief
 * becomes null, and a bad list either empties or fails its owner, depending on its strict setting.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { BriefEnvironmentBean, BriefSessionBean, BriefSleepBean, DailyBriefBean, LevelItemBean, LevelListBean, ReportNoteBean } from './reportBrief';

describe('report brief, note and level beans', () => {
  it('a brief with only a sleep part has no other parts and writes them as null', () => {
    // The two parts convert in opposite directions: score '80' becomes the number 80, reportId
    // 1234 the text '1234'.
    const b = DailyBriefBean.fromJson({ sleep: { score: '80', reportId: 1234 } });
    expect(b.sleep?.score).toBe(80);
    expect(b.sleep?.reportId).toBe('1234');
    expect([b.environment, b.snoring, b.scan, b.session]).toEqual([null, null, null, null]);
    const out = b.toJson();
    expect(Object.keys(out)).toEqual(['sleep', 'environment', 'snoring', 'scan', 'session']);
    expect(out).toMatchObject({ environment: null, snoring: null, scan: null, session: null });
    expect(DailyBriefBean.fromJson(out).toJson()).toEqual(out);
  });

  it('lazy defaults fill on first read and encode', () => {
    const s = BriefSleepBean.fromJson({});
    // This check must come before toJson, because encoding reads the fields and that read stores
    // the defaults and marks them as set.
    expect(s.isSet('score')).toBe(false);
    expect(s.toJson()).toEqual({ score: 0, reportId: '', description: '', source: '', type: '' });
    expect(s.isSet('score')).toBe(true);
    expect(new BriefSessionBean().toJson()).toEqual({ sleepScore: -1, summary: '', sessionId: '-1' });
  });

  // '12a' is not a whole number in text form, so the lazy default '0' is used; the 19-digit id
  // stays text and loses no digit.
  it.each([
    ['12a', '0'],
    [12, '12'],
    ['1932699843725156355', '1932699843725156355'],
  ])('an environment reportId %o reads %o', (v, expected) => {
    expect(BriefEnvironmentBean.fromJson({ reportId: v }).reportId).toBe(expected);
  });

  // With strict 'shape' just the container is checked strictly: the 5 among the sessions empties
  // the list without an error, whereas a null element is allowed and keeps its place.
  it.each([
    ['one bad session empties the list', { session: [{ sleepScore: 84 }, 5] }, []],
    ['null sessions stay', { session: [null, { sessionId: 7 }] }, [null, { sleepScore: -1, summary: '', sessionId: '7' }]],
    ['a part that is no object stays absent', { scan: 'x', session: [] }, []],
  ])('%s', (_l, json, sessions) => {
    const b = DailyBriefBean.fromJson(json);
    // Null sessions are mapped to null so that their position can be compared.
    expect(b.session?.map((s) => s?.toJson() ?? null)).toEqual(sessions);
  });

  it('a session value that is no list fails the brief', () => {
    expect(() => DailyBriefBean.fromJson({ session: 5 })).toThrow();
    expect(BeanConverter.asT('DailyBriefBean', { session: { sleepScore: 1 } })).toBeNull();
  });

  it('notes and levels keep their defaults and order; one bad level fails the list', () => {
    expect(Object.keys(ReportNoteBean.fromJson({ note: 3 }).toJson())).toEqual(['createTime', 'updateTime', 'id', 'reportId', 'reportType', 'note']);
    expect(ReportNoteBean.fromJson({ note: 3, reportType: '1' })).toMatchObject({ note: '3', reportType: 1, id: '0' });
    expect(Object.keys(new LevelItemBean().toJson())).toEqual(['url', 'title', 'title_en', 'description', 'level', 'level_str', 'last_time', 'status']);
    const l = LevelListBean.fromJson({ list: [{ title: 'Lv.1', status: '1' }] });
    expect(l.list[0].status).toBe(1);
    expect(LevelListBean.fromJson(l.toJson()).toJson()).toEqual(l.toJson());
    // LevelListBean uses strict: true, so the text 'b' makes the whole list undecodable, unlike a
    // bad session in a brief.
    expect(BeanConverter.asT('LevelListBean', { list: [{ title: 'a' }, 'b'] })).toBeNull();
    expect(LevelListBean.fromJson({}).list).toEqual([]);
  });
});
