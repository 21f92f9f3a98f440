/*
 * Checks the help area through what the user sees: moving through and leaving the step guide, the
 * address of the common-problems page, and the video page with its spinner and speeds. The guide
 * is opened through real navigation on top of a small home page, so closing it can be read from
 * the route list. The video tests pass in their own video element, whose load function decides
 * whether and when the metadata arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import { config } from '../../config';
import { BaseConstants } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils, saveCom } from '../../utils/StorageUtils';
import { DeviceHelpVIew } from './DeviceHelpViews';
import { commonProblemUrl } from './helpSteps';
import { VideoPlayPage } from './VideoPlayPage';

function Home() {
  return <div>home</div>;
}

beforeEach(() => {
  registerPage('Home', Home);
  registerPage('DeviceHelpVIew', DeviceHelpVIew);
});
afterEach(() => vi.useRealTimers());

/**
 * Lets pending promise work settle after the first render before pushing the guide on top of Home.
 */
async function openHelp() {
  render(<RootView initialPage="Home" />);
  await act(async () => {
    await Promise.resolve();
  });
  act(() => void Navigation.push('DeviceHelpVIew'));
}

describe('DeviceHelpVIew', () => {
  it.each([0, 1, 2])('"跳过" on page %i closes the help', async (pages) => {
    await openHelp();
    // getByText throws on more than one match, so this also relies on the guide rendering buttons
    // for its current page alone.
    for (let i = 0; i < pages; i++) fireEvent.click(screen.getByText('下一步'));
    expect(document.querySelector('[data-page-index]')?.getAttribute('data-page-index')).toBe(String(pages));
    fireEvent.click(screen.getByText('跳过'));
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('pages move with their buttons; "完成" closes; reopening starts at page 1', async () => {
    await openHelp();
    fireEvent.click(screen.getByText('下一步'));
    fireEvent.click(screen.getByText('下一步'));
    expect(screen.getByText('四、确保额贴电量充足')).toBeInTheDocument();
    fireEvent.click(screen.getByText('上一步'));
    expect(document.querySelector('[data-page-index]')?.getAttribute('data-page-index')).toBe('1');
    fireEvent.click(screen.getByText('下一步'));
    fireEvent.click(screen.getByText('完成'));
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Home']);
    // The closed guide was unmounted, so pushing it again creates fresh state and the index is
    // back at 0.
    act(() => void Navigation.push('DeviceHelpVIew'));
    expect(document.querySelector('[data-page-index]')?.getAttribute('data-page-index')).toBe('0');
  });
});

describe('common problems', () => {
  // Encoding turns the space into %20 and the ampersand into %26, so an id cannot begin a second
  // query parameter. An empty id becomes the word null.
  it.each([
    ['10001', 's/commonProblem?userId=10001'],
    ['a b&c', 's/commonProblem?userId=a%20b%26c'],
    ['', 's/commonProblem?userId=null'],
  ])('user %j -> %s', (id, path) => expect(commonProblemUrl(id)).toBe(config.webBaseUrl + path));
});

describe('VideoPlayView page', () => {
  it('a spinner until the video is ready, then the player with the speeds', async () => {
    await StorageUtils.instanceAsync();
    saveCom(BaseConstants.KEY_VIDEO_LINK, 'http://127.0.0.1/v.mp4');
    const video = document.createElement('video');
    // The metadata event comes 50 ms after load, which leaves time to see the spinner first; the
    // 80 ms wait below then outlasts it on real timers.
    video.load = () => setTimeout(() => video.dispatchEvent(new Event('loadedmetadata')), 50);
    // the test DOM has no media playback
    video.pause = () => undefined;
    render(<VideoPlayPage createVideo={() => video} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(video.src).toBe('http://127.0.0.1/v.mp4');
    fireEvent.click(screen.getByText('1.5x'));
    expect(video.playbackRate).toBe(1.5);
    // Of the eight speed buttons only 1.5x is pressed, leaving seven. The back button has no
    // aria-pressed attribute and so is not counted.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(7);
  });

  it('no metadata within 10 s: the spinner stays and the error is logged', async () => {
    vi.useFakeTimers();
    const video = document.createElement('video');
    // With a load that does nothing, neither metadata nor an error event arrives and only the
    // time-out can end the wait.
    video.load = () => undefined;
    const logs = captureLogs();
    render(<VideoPlayPage createVideo={() => video} />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    logs.stop();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(logs.text()).toContain('视频初始化失败: ');
  });
});
