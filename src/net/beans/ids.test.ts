/*
 * Builds its cases from the bean table itself: importing './index' fills the table, idFields picks
 * out the fields with id-like names, and each becomes one decode test. A newly registered bean is
 * covered without an edit here.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import type { FieldSpec } from '../bean/engine';
import { parseJsonLossless } from '../bean/json';
import './index';

// Server ids are 64-bit: every id field of every bean must come through an answer digit for digit.
const BIG = '1932880017526448129'; // a JavaScript number would read 1932880017526448000
const isIdField = (name: string) => /(^id$|Id$|_id$|ID$)/.test(name);

const idFields = BeanConverter.names().flatMap((bean) => {
  const fields = (BeanConverter.factory(bean) as { fields?: Record<string, FieldSpec<unknown>> } | undefined)?.fields ?? {};
  // List kinds are objects, so the string check keeps scalar fields; spec.key, where set, replaces
  // the field name on the wire.
  return Object.entries(fields)
    .filter(([name, spec]) => isIdField(name) && typeof spec.kind === 'string')
    .map(([name, spec]) => [bean, name, spec.key ?? name] as const);
});

describe('64-bit ids', () => {
  it('the table covers the beans that carry record, report and version ids', () => {
    const covered = new Set(idFields.map(([bean, name]) => bean + '.' + name));
    // With an empty idFields the it.each below would run no case and still pass.
    for (const f of ['AppVersionBean.id', 'SnoreRecordBean.id', 'SnoreRecordBean.recordId', 'SnoreReportBean.recordId', 'RecordStartBean.recordId', 'EnvironmentReportBean.recordId']) {
      expect(covered).toContain(f);
    }
  });

  it.each(idFields)('%s.%s keeps every digit of a server answer', (bean, name, key) => {
    // BIG goes in unquoted, as a JSON number that plain JSON.parse would round.
    const json = parseJsonLossless(`{"${key}": ${BIG}}`) as Record<string, unknown>;
    const decoded = BeanConverter.factory(bean)!.fromJson(json) as Record<string, unknown>;
    expect(String(decoded[name])).toBe(BIG);
  });
});
