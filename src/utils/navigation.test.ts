/*
 * Drives the real navigation stack without rendering: stub pages are pushed, replaced and popped,
 * and the checks read route names and the promises that opening a page returns. The stack is
 * module state shared by the tests, so it is emptied after each one. The page registrations stay,
 * since that reset leaves the registry alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation, registerPage } from './navigation';

const Page = () => null;
for (const n of ['A', 'B', 'C']) registerPage(n, Page);

afterEach(() => Navigation.resetForTest());

describe('Navigation', () => {
  it('pops with a result to the opener and never pops the last page', async () => {
    void Navigation.replaceAll('A');
    // Not awaited yet: the promise settles only once the page leaves the stack, so awaiting it
    // before the pop would hang.
    const result = Navigation.push<number>('B');
    expect(Navigation.top?.name).toBe('B');
    expect(Navigation.pop(7)).toBe(true);
    expect(await result).toBe(7);
    expect(Navigation.pop()).toBe(false);
    expect(Navigation.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('replaces the top, the whole stack, and pops until a page', async () => {
    void Navigation.replaceAll('A');
    void Navigation.push('B');
    const replaced = Navigation.push('C');
    void Navigation.replace('B');
    expect(await replaced).toBeUndefined();
    expect(Navigation.routes.map((r) => r.name)).toEqual(['A', 'B', 'B']);
    Navigation.popUntil('A');
    expect(Navigation.routes.map((r) => r.name)).toEqual(['A']);
    void Navigation.push('B');
    // A null keep name gives index -1, so the slice from 0 removes A and B alike.
    void Navigation.pushAndRemoveUntil('C', null);
    expect(Navigation.routes.map((r) => r.name)).toEqual(['C']);
  });

  it('lets a page hold against back', () => {
    void Navigation.replaceAll('A');
    let hold = true;
    void Navigation.push('B', {}, { onBack: () => hold });
    expect(Navigation.handleBack()).toBe(true);
    expect(Navigation.top?.name).toBe('B');
    hold = false;
    Navigation.handleBack();
    expect(Navigation.top?.name).toBe('A');
  });

  it('refuses a page that is not registered', () => {
    expect(() => Navigation.push('Nope')).toThrow('page not registered: Nope');
  });
});
