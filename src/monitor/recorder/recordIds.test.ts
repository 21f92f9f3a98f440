import { describe, expect, it } from 'vitest';
import { stringifyWithIds } from '../../net/bean/json';
import { recordStreamMetadata } from '../phone/recordApi';

// A phone record's id is 64-bit: 1932880017526448129 through a JS number is 1932880017526448000.
describe('record ids on the way out', () => {
  it('the split metadata names the record with every digit, as a bare number, keys in order', () => {
    const meta = recordStreamMetadata({ recordId: '1932880017526448129', startTime: 1, endTime: 2, splitId: 0, offset: 0, splitLength: 44, lastFlag: false }, '10001');
    const json = stringifyWithIds(meta, ['recordId']);
    expect(json.startsWith('{"recordId":1932880017526448129,"userId":"10001","startTime":1')).toBe(true);
  });

  it('leaves other texts, small numbers and non-digit ids as they are', () => {
    expect(stringifyWithIds({ id: 7, name: '12' }, ['id'])).toBe('{"id":7,"name":"12"}');
    expect(stringifyWithIds({ id: 'abc' }, ['id'])).toBe('{"id":"abc"}');
    expect(stringifyWithIds({ id: '-1' }, ['id'])).toBe('{"id":-1}');
  });
});
