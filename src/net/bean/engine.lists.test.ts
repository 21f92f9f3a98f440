/*
 * Pins down how list and nested-bean fields treat bad input under each `strict` and `asIs`
 * setting. One bean, `Lists`, has a field per rule, so each case supplies a single key and the
 * other fields keep their defaults. The cases are split into input that still yields a bean and
 * input that makes `fromJson` throw.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from './BeanConverter';
import { defineBean, f, type BeanOf } from './engine';
import { captureLogs } from '../../utils/LogUtils';

/**
 * Defining a bean also registers it. The fields of `Lists` refer to these two by name only, and
 * the name is looked up when a value is decoded.
 */
const Item = defineBean('TestListItemBean', { name: f.text() });
const Strictish = defineBean('TestStrictishBean', { n: f.list<number>('int', { strict: true }) });
const Lists = defineBean('TestListsBean', {
  loose: f.list<number>('int'),
  strict: f.list<number>('int', { strict: true }),
  beans: f.list<BeanOf<typeof Item>>({ bean: 'TestListItemBean' }, { strict: true }),
  shaped: f.nullableList<BeanOf<typeof Item>>({ bean: 'TestListItemBean' }, { strict: 'shape' }),
  raw: f.list<unknown>('int', { asIs: true }),
  loose1: f.bean<BeanOf<typeof Item>>('TestListItemBean'),
  nested: f.bean<BeanOf<typeof Strictish>>('TestStrictishBean', { strict: true }),
  any: f.any(),
  maybe: f.optText(),
});

describe('list rules of the engine', () => {
  it.each([
    ['loose', { loose: [1, 'x'] }, 'loose', []],
    ['strict converts each element', { strict: [1, '2', 3.9] }, 'strict', [1, 2, 3]],
    ['strict beans', { beans: [{ name: 'a' }] }, 'beans', [{ name: 'a' }]],
    ['shape: a bad element only empties the list', { shaped: [{ name: 'a' }, 5] }, 'shaped', []],
    ['shape: null elements stay', { shaped: [null, { name: 'b' }] }, 'shaped', [null, { name: 'b' }]],
    ['as-is keeps the elements unconverted', { raw: ['1', 2, null] }, 'raw', ['1', 2, null]],
    ['any keeps a number a number', { any: 12 }, 'any', 12],
    ['optional text stays absent on null', { maybe: null }, 'maybe', null],
    ['optional text takes a value', { maybe: 3 }, 'maybe', '3'],
    ['a plain nested bean that is no object stays absent', { loose1: 'x' }, 'loose1', null],
    ['a strict nested bean decodes', { nested: { n: ['1'] } }, 'nested', { n: [1] }],
  ])('%s', (_label, json, field, expected) => {
    const v = (Lists.fromJson(json) as unknown as Record<string, unknown>)[field];
    // A bean keeps its values in a private map behind prototype getters, so it is turned into
    // plain JSON before `toEqual` compares it.
    const plainOf = (e: unknown) => (e && typeof e === 'object' && 'toJson' in e ? (e as { toJson(): unknown }).toJson() : e);
    const plain = Array.isArray(v) ? v.map(plainOf) : plainOf(v);
    expect(plain).toEqual(expected);
  });

  it.each([
    ['a strict element that converts to nothing', { strict: [1, 'x'] }],
    ['a null element of a strict list', { strict: [1, null] }],
    ['a strict bean element that is no object', { beans: [{ name: 'a' }, 5] }],
    ['a strict value that is no list', { strict: 'x' }],
    ['a shaped value that is no list', { shaped: {} }],
    ['an as-is value that is no list', { raw: 7 }],
    ['a strict nested bean that is no object', { nested: 'x' }],
    ['a failure inside a strict nested bean', { nested: { n: ['x'] } }],
  ])('%s fails the whole bean; the converter prints it and gives null', (_label, json) => {
    // The same input is decoded twice: directly, where the error reaches the caller, and through
    // `asT`, which catches it. A strict nested bean is converted without `asT`, so its failure is
    // logged under the outer bean's name.
    expect(() => Lists.fromJson(json)).toThrow();
    const logs = captureLogs();
    expect(BeanConverter.asT('TestListsBean', json)).toBeNull();
    logs.stop();
    expect(logs.text()).toContain('asT<TestListsBean>');
  });

  it('missing or null lists keep their defaults', () => {
    expect([Item, Strictish].every((b) => BeanConverter.has(b.beanName))).toBe(true);
    // Null is skipped before any conversion, so even a strict list accepts it and keeps its empty
    // default.
    const b = Lists.fromJson({ strict: null, raw: null });
    expect(b.strict).toEqual([]);
    expect(b.raw).toEqual([]);
    expect(b.maybe).toBeNull();
    expect(b.toJson().maybe).toBeNull();
  });
});
