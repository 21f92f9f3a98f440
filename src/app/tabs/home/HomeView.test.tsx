import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResult } from '../../../net/BaseResult';
import { Navigation, registerPage } from '../../../utils/navigation';
import { saveToken, StorageUtils } from '../../../utils/StorageUtils';
import { RootView } from '../../RootView';
import { HomeView } from './HomeView';

// The carousel itself is the UI kit's; what the tab decides is whether it plays.
vi.mock('antd-mobile', async (importOriginal) => {
  const kit = await importOriginal<typeof import('antd-mobile')>();
  const Swiper = Object.assign(({ autoplay, children }: { autoplay?: boolean; children?: ReactNode }) => <div data-testid="carousel" data-autoplay={String(autoplay)}>{children}</div>, {
    Item: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
  });
  return { ...kit, Swiper };
});
vi.mock('./homeRequests', () => ({
  getBannerList: vi.fn(async () => BaseResult.fromJson({ code: 0, data: [{ type: 1, imgPath: 'images/a.png', skipUrl: '' }, { type: 1, imgPath: 'images/b.png', skipUrl: '' }] })),
  getUserRemind: vi.fn(async () => BaseResult.fromJson({ code: 0, data: {} })),
}));
vi.mock('../../../treatment/useHomeTreatment', () => ({ useHomeTreatment: () => ({ task: null, lines: null }) }));

registerPage('TabPage', () => <HomeView />);
registerPage('Above', () => <div>above</div>);

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  await StorageUtils.instanceAsync();
  saveToken('t-1');
  render(<RootView initialPage="TabPage" />);
  // the banner answer arrives
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
});

describe('HomeView carousel', () => {
  it('plays while the tab page is on top, and stops while a page covers it', async () => {
    const playing = () => screen.getByTestId('carousel').getAttribute('data-autoplay');
    expect(playing()).toBe('true');
    await act(async () => void Navigation.push('Above'));
    expect(playing()).toBe('false');
    await act(async () => void Navigation.pop());
    expect(playing()).toBe('true');
  });
});
