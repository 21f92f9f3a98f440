/*
 * Checks how a page of clips is decoded from loosely typed JSON and encoded again, starting from
 * one complete clip and one complete page. Cases that vary the input replace or drop a single key,
 * so the other required fields stay filled and only that key can decide the result. Bad values go
 * through BeanConverter.asT, which answers null, while absent fields go through fromJson, where
 * the error comes later, on reading or encoding.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { MusicListBeanEntity, SoundClipBean } from './soundClip';

/**
 * Holds every required clip key but no viewFile; duration is text and both ids are numbers, so
 * decoding has to convert them.
 */
const clip = {
  createTime: 'c', updateTime: 'u', id: 1, recordId: 2, startTime: 's', endTime: 'e', duration: '18', soundType: 1, fileFormat: 'mp3', status: 1,
};
const page = {
  total: 12, list: [clip], pageNum: 1, pageSize: 5, size: 1, startRow: 1, endRow: 1, pages: 3, prePage: 0, nextPage: 2, isFirstPage: true,
  isLastPage: false, hasPreviousPage: false, hasNextPage: 1, navigatePages: 8, navigatepageNums: ['1', '2'], navigateFirstPage: 1, navigateLastPage: 2,
};

describe('sound clip list beans', () => {
  it('decodes a page: page numbers from text, clips as beans; round-trips', () => {
    const p = MusicListBeanEntity.fromJson(page);
    expect(p.navigatepageNums).toEqual([1, 2]);
    expect(p.list[0].duration).toBe(18);
    expect(p.list[0].id).toBe('1');
    expect(MusicListBeanEntity.fromJson(p.toJson()).toJson()).toEqual(p.toJson());
  });

  it.each([
    [0, false],
    ['true', true],
    ['0', false],
    [true, true],
  ])('hasNextPage %o reads %o', (v, expected) => {
    expect(MusicListBeanEntity.fromJson({ ...page, hasNextPage: v }).hasNextPage).toBe(expected);
  });

  it('an empty page has no clips and still its total', () => {
    const p = MusicListBeanEntity.fromJson({ ...page, list: [] });
    expect(p.list).toEqual([]);
    expect(p.total).toBe(12);
  });

  it.each([
    ['a clip that is no object', { list: [clip, 3] }],
    ['a page number that is no number', { navigatepageNums: [1, 'two'] }],
    ['a null page number', { navigatepageNums: [null] }],
    ['a list that is no list', { list: 'none' }],
  ])('%s makes the page undecodable', (_l, bad) => {
    expect(BeanConverter.asT('MusicListBeanEntity', { ...page, ...bad })).toBeNull();
  });

  it('a missing list stays unset; a clip without viewFile still encodes', () => {
    const { list: _, ...noList } = page;
    expect(() => MusicListBeanEntity.fromJson(noList).list).toThrow(/has not been initialized/);
    const c = SoundClipBean.fromJson(clip);
    expect(c.viewFile).toBe('');
    // viewFile stands between fileFormat and status although the input lacked it: the keys follow
    // the field declaration, not the input.
    expect(Object.keys(c.toJson())).toEqual([
      'createTime', 'updateTime', 'id', 'recordId', 'startTime', 'endTime', 'duration', 'soundType', 'fileFormat', 'viewFile', 'status',
    ]);
    const { status: __, ...noStatus } = clip;
    expect(() => SoundClipBean.fromJson(noStatus).toJson()).toThrow();
  });
});
