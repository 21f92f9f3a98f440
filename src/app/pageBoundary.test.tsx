/*
 * Checks what the user sees and can do when a page or dialog cannot be shown. Loaders made by
 * flakyChunk reject as long as failures is above zero and count their calls in loads. The tests
 * set the number of failures, open the page or dialog by name, let the load settle and then use
 * the buttons on screen. Two texts are told apart: one blames the network after a failed load, the
 * other reports an error in the page itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from './RootView';
import { captureLogs } from '../utils/LogUtils';
import { Navigation, registerPage } from '../utils/navigation';
import { DialogUtils, registerDialog } from '../utils/dialog/DialogUtils';
import { PageBoundary, retryableLazy } from '../ui/PageBoundary';

// A chunk that fails as many times as asked, then loads.
let failures = 0;
/**
 * Counts every attempt, failed ones included, so a test can tell a new load from a reused result.
 */
let loads = 0;
/**
 * Returns a loader that yields the component itself, not a module around it. Both registered
 * chunks draw on the same failures counter, and each rejected call uses up one.
 */
function flakyChunk<P extends object>(Component: (p: P) => React.ReactElement) {
  return () => {
    loads++;
    if (failures > 0) {
      failures--;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Flaky.js'));
    }
    return Promise.resolve(Component);
  };
}

/**
 * Its count lives in component state, so a page that had been mounted anew would read "below 0"
 * again.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>below {n}</button>;
}
registerPage('Below', Counter);

beforeEach(() => {
  failures = 0;
  loads = 0;
  // a chunk of its own in each test: a loaded one stays loaded
  registerPage('Flaky', retryableLazy(flakyChunk(() => <div>flaky page content</div>)));
  registerDialog('FlakyDialog', retryableLazy(flakyChunk(() => <div>flaky dialog content</div>)));
  // React reports every caught error on the console as well; the boundary's own log line is checked.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Waits for a real zero-length timer inside act. Promise callbacks run before it, so the load has
 * settled and React has drawn the result by the time it returns.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('a page whose chunk fails to load', () => {
  it('shows the retry and its back, logs the failure, and leaves the page below as it was', async () => {
    const logs = captureLogs();
    render(<RootView initialPage="Below" />);
    await settle();
    fireEvent.click(screen.getByText('below 0'));
    failures = 1;
    await act(async () => void Navigation.push('Flaky'));
    await settle();
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    // A load that failed: the network is the likely cause.
    expect(screen.getByText('请检查网络后重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(logs.text()).toContain('PageBoundary: Flaky failed: Failed to fetch dynamically imported module');
    logs.stop();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Below']);
    // the page below kept its state and still works
    fireEvent.click(screen.getByText('below 1'));
    expect(screen.getByText('below 2')).toBeInTheDocument();

    // opened again, the chunk is asked for anew
    await act(async () => void Navigation.push('Flaky'));
    await settle();
    expect(screen.getByText('flaky page content')).toBeInTheDocument();
    // One failed load and one on reopening: going back started none, and the failure was not
    // remembered.
    expect(loads).toBe(2);
  });

  it('loads the page in place on retry, however often the load failed before', async () => {
    render(<RootView initialPage="Below" />);
    // The first opening and the first retry use up the two failures, and the second retry
    // succeeds, which makes the three loads checked at the end.
    failures = 2;
    await act(async () => void Navigation.push('Flaky'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('flaky page content')).toBeInTheDocument();
    // Flaky stands in the stack once, so a retry loads in place and pushes no second route.
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Below', 'Flaky']);
    expect(loads).toBe(3);
  });

  it('on the only page: the retry without a back, and the back action leaves the page in place', async () => {
    // Set before the render, because the initial page asks for its chunk straight away.
    failures = 1;
    render(<RootView initialPage="Flaky" />);
    await settle();
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // False says that there was nothing to go back to, which fits the missing back button.
    expect(Navigation.handleBack()).toBe(false);
  });

  it('a page that throws while drawing is caught the same way', async () => {
    const Broken = () => {
      throw new Error('cannot read the answer');
    };
    // The boundary is used on its own here, without navigation or lazy loading, so the error can
    // only come from drawing.
    render(
      <PageBoundary name="Broken">
        <Broken />
      </PageBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    // The code came and failed: nothing of the network is blamed.
    expect(screen.getByText('页面出错了，请重试')).toBeInTheDocument();
    expect(screen.queryByText('请检查网络后重试')).toBeNull();
  });

  it('a lazily loaded page that throws once it arrived is no failed load', async () => {
    // No failures are set, so the loader resolves and the component throws afterwards. Being lazy
    // is therefore not enough to get the network text.
    registerPage('Throws', retryableLazy(flakyChunk(() => {
      throw new Error('cannot read the answer');
    })));
    render(<RootView initialPage="Below" />);
    await act(async () => void Navigation.push('Throws'));
    await settle();
    expect(screen.getByText('页面出错了，请重试')).toBeInTheDocument();
    expect(screen.queryByText('请检查网络后重试')).toBeNull();
  });

  it('a dialog whose chunk fails shows the retry in its card and closes by "关闭"', async () => {
    render(<RootView initialPage="Below" />);
    failures = 1;
    // Holds the dialog's result promise. It settles only once the dialog closes, so it is stored
    // and not returned to act, which would otherwise wait for it.
    let done: Promise<string | undefined> | undefined;
    await act(async () => void (done = DialogUtils.instance.openRegistered('FlakyDialog')));
    await settle();
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    // Closing from the error card still settles the promise, with no value, so a caller waiting
    // for the dialog goes on.
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(screen.getByText('below 0')).toBeInTheDocument();
  });
});
