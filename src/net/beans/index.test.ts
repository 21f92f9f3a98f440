/*
 * Checks which beans are registered once './index' has been imported, and that names() lists them
 * in the order of BEAN_ORDER.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BEAN_ORDER, BeanConverter } from '../bean/BeanConverter';
import './index';

// Modules of other areas that register the remaining table entries.
const others = ['account.ts', '../BaseResult.ts'].map((p) => join(__dirname, p));
const allPresent = others.every((p) => existsSync(p));

describe('the bean table', () => {
  it('holds only names of the table, in its order', () => {
    const names = BeanConverter.names();
    expect(names.every((n) => (BEAN_ORDER as readonly string[]).includes(n))).toBe(true);
    // Filtering BEAN_ORDER by the registered names gives the expected order even while some
    // entries are absent.
    expect(names).toEqual(BEAN_ORDER.filter((n) => names.includes(n)));
    expect(names.length).toBeGreaterThanOrEqual(49);
  });

  // Skipped unless both files in others exist, as the full table needs their beans.
  it.skipIf(!allPresent)('holds all 57 names once every bean module exists', () => {
    expect(BeanConverter.names()).toEqual([...BEAN_ORDER]);
  });
});
