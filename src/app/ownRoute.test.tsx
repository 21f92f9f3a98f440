/*
 * Checks that a page can close its own route wherever it stands in the stack and can refuse the
 * back action. The Holder page shares its route handle and its answer to back through two module
 * variables, which the tests read and set from outside React.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RootView } from './RootView';
import { Navigation, registerPage, useBackHandler, useOwnRoute, type OwnRoute } from '../utils/navigation';

let own: OwnRoute | null = null;
let blocking = true;
function Holder() {
  own = useOwnRoute();
  // The variable is read when back is pressed, so a test can change the answer without a new
  // render.
  useBackHandler(() => blocking);
  return <div>holder</div>;
}
const Other = () => <div>other</div>;
registerPage('Base', Other);
registerPage('Holder', Holder);
registerPage('Other', Other);

// the shared set-up unmounts the root view before it resets the page stack
afterEach(() => {
  own = null;
  blocking = true;
});

describe('a page and its own route', () => {
  it('closes itself wherever it stands, never the page on top of it', async () => {
    render(<RootView initialPage="Base" />);
    await act(async () => void Navigation.push('Holder'));
    expect(own!.isCurrent()).toBe(true);
    await act(async () => void Navigation.push('Other'));
    expect(own!.isCurrent()).toBe(false);
    await act(async () => own!.close());
    // Holder went from the middle of Base, Holder, Other, and Other stayed on top.
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Base', 'Other']);
    // A second close after it has gone does nothing.
    await act(async () => own!.close());
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Base', 'Other']);
  });

  it('keeps the page against back while the handler says so, and lets it go when it does not', async () => {
    render(<RootView initialPage="Base" />);
    await act(async () => void Navigation.push('Holder'));
    // True means that back was dealt with, although no page was closed.
    expect(Navigation.handleBack()).toBe(true);
    expect(Navigation.top?.name).toBe('Holder');
    blocking = false;
    await act(async () => void Navigation.handleBack());
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Base']);
  });
});
