/*
 * Covers the converter, the bean engine built on it and the lossless JSON parser. `Inner` and
 * `Outer` are registered when the module loads, and the tests decode plain objects through
 * `fromJson` or `asT` and read the fields back. Between them they check defaults, required and
 * lazy fields, key order, dotted keys and exact 64-bit integers.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from './BeanConverter';
import { defineBean, f, type BeanOf } from './engine';
import { parseJsonLossless } from './json';
import { captureLogs } from '../../utils/LogUtils';

const Inner = defineBean('TestInnerBean', { name: f.text(), n: f.int() }, { register: true });
/**
 * `toJsonOrder` puts `must` first although it is declared ninth, so the written order can be told
 * apart from the declared one.
 */
const Outer = defineBean(
  'TestOuterBean',
  {
    id: f.id(),
    title: f.text('--'),
    count: f.int(-1),
    ratio: f.double(),
    on: f.bool(),
    inner: f.bean<BeanOf<typeof Inner>>('TestInnerBean'),
    items: f.list<BeanOf<typeof Inner>>({ bean: 'TestInnerBean' }),
    tags: f.list<string>('text'),
    must: f.text({ required: true }),
    late: f.int({ lazy: true, default: 7 }),
    dotted: f.text({ key: 'cn.jpush.android.MSG_ID', dotted: true }),
  },
  { toJsonOrder: ['must', 'id', 'title', 'count', 'ratio', 'on', 'inner', 'items', 'tags', 'late', 'dotted'] },
);

describe('BeanConverter.asT', () => {
  it.each([
    ['int', '12.7', 12],
    ['int', 'abc', null],
    ['int', 12.9, 12],
    ['int', '-3', -3],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', 'false', false],
    ['bool', 'TRUE', false],
    ['bool', 'true', true],
    ['text', 5, '5'],
    ['double', '2.5', 2.5],
    ['double', 'x', null],
    ['id', 1234567890123456789n, '1234567890123456789'],
    ['NoSuchBean', { a: 1 }, null],
  ])('%s of %o gives %o', (type, value, expected) => {
    expect(BeanConverter.asT(type, value)).toEqual(expected);
  });

  it('prints the unimplemented line for an unknown type', () => {
    const logs = captureLogs();
    // `asT` hides the error behind a null, so the log line is the only sign of an unknown type
    // name.
    BeanConverter.asT('NoSuchBean', { a: 1 });
    logs.stop();
    expect(logs.text()).toContain('asT<NoSuchBean> NoSuchBean unimplemented,you can try running the app again');
  });

  it('fails a whole list on one bad element', () => {
    expect(BeanConverter.convertList('int', [1, '2', 'x'])).toEqual([]);
    expect(BeanConverter.convertList('int', [1, '2', 3.5])).toEqual([1, 2, 3]);
    expect(BeanConverter.convertNullableList('int', [1, null])).toEqual([1, null]);
  });
});

describe('defineBean', () => {
  it('keeps defaults for missing or unconvertible keys', () => {
    // "many" converts to null and null is skipped outright; in both cases the value set by the
    // constructor stays, -1 for `count` and 0 for `ratio`.
    const b = Outer.fromJson({ count: 'many', ratio: null, must: 'm' });
    expect(b.title).toBe('--');
    expect(b.count).toBe(-1);
    expect(b.ratio).toBe(0);
    expect(b.items).toEqual([]);
    expect(b.inner).toBeNull();
  });

  it('throws when a required field is read unset, and applies a lazy default on first read', () => {
    const b = Outer.fromJson({});
    expect(() => b.must).toThrow(/has not been initialized/);
    // `must` is written first, so `toJson` throws before it reaches `late`. Had it read `late`
    // first, the default would have been stored and the `isSet` check below would fail.
    expect(() => b.toJson()).toThrow();
    expect(b.isSet('late')).toBe(false);
    // Reading stores the default 7, which is why `isSet` changes from false to true.
    expect(b.late).toBe(7);
    expect(b.isSet('late')).toBe(true);
  });

  it('decodes nested beans and lists, and writes keys in the toJson order', () => {
    // The id is 2^53 + 1, which a plain number cannot hold exactly; as text it survives.
    const json = {
      id: '9007199254740993',
      inner: { name: 'a', n: '3' },
      items: [{ name: 'x' }, { name: 'y', n: 2 }],
      tags: ['t'],
      must: 'here',
      on: '1',
    };
    const b = Outer.fromJson(json);
    expect(b.inner?.n).toBe(3);
    expect(b.items.map((i) => i.name)).toEqual(['x', 'y']);
    expect(b.on).toBe(true);
    const out = b.toJson();
    expect(Object.keys(out)).toEqual(['must', 'id', 'title', 'count', 'ratio', 'on', 'inner', 'items', 'tags', 'late', 'cn.jpush.android.MSG_ID']);
    // The round trip works because the dotted field is written under its full flat key, which is
    // tried first on reading, and because `toJson` has already filled `late` with its default.
    expect(Outer.fromJson(out).toJson()).toEqual(out);
  });

  it('reads a dotted key flat first, then through nested objects', () => {
    expect(Outer.fromJson({ must: 'm', 'cn.jpush.android.MSG_ID': 'flat', cn: { jpush: { android: { MSG_ID: 'nested' } } } }).dotted).toBe('flat');
    expect(Outer.fromJson({ must: 'm', cn: { jpush: { android: { MSG_ID: 'nested' } } } }).dotted).toBe('nested');
    // The walk finds text under `cn` and throws when it looks for `jpush` inside it. A step that
    // is merely missing would leave the default. The throw happens while reading the key, before
    // any conversion, so the field needs no `strict` for it to fail the bean.
    expect(() => Outer.fromJson({ must: 'm', cn: 'not an object' })).toThrow();
    expect(BeanConverter.asT('TestOuterBean', { must: 'm', cn: 'not an object' })).toBeNull();
  });

  it('registers by name and converts through the table', () => {
    expect(BeanConverter.has(Inner.beanName)).toBe(true);
    const b = BeanConverter.asT<BeanOf<typeof Inner>>('TestInnerBean', { name: 'z' });
    expect(b?.name).toBe('z');
    expect(BeanConverter.asT('TestInnerBean', 'not a map')).toBeNull();
  });
});

describe('parseJsonLossless', () => {
  it('keeps 64-bit integers exact as text and leaves the rest alone', () => {
    // Only the two integers too large for an exact number become text; 12 and 1.5 stay numbers,
    // and digits already in quotes are left alone.
    const v = parseJsonLossless('{"id":1234567890123456789,"n":12,"s":"1234567890123456789","neg":-9223372036854775807,"f":1.5}') as Record<string, unknown>;
    expect(v).toEqual({ id: '1234567890123456789', n: 12, s: '1234567890123456789', neg: '-9223372036854775807', f: 1.5 });
  });
});
