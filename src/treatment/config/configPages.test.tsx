/*
 * Runs the two settings pages against real storage and navigation. Helpers press the sliders, read
 * their bubbles and place a page on top of another, so the tests can compare what is shown, what
 * is stored and where the user ends up. The main contrast is in when values are stored: the basic
 * page at every change, the advanced page on "完成".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConstants as K } from '../../utils/BaseConstants';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils } from '../../utils/StorageUtils';
import { AdvancedConfigView } from './AdvancedConfigView';
import { BasicConfigView } from './BasicConfigView';

/**
 * An empty async `act` lets waiting promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => {});
/**
 * Reads the raw entry without a default, so a key that was not written shows up as undefined.
 */
const get = (key: string) => StorageUtils.instance.get(key);
const bubble = (testId: string) => screen.getByTestId(testId).querySelector('[data-part="bubble"]')!.textContent;

/** Presses the slider at a fraction of its 300-wide track and lets go. */
function drag(testId: string, fraction: number) {
  const el = screen.getByTestId(testId);
  // A test DOM does no layout and reports zero sizes. The fixed 300-wide box gives pointer
  // positions a meaning: 0.55 lands at 165.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 300, height: 80, right: 300, bottom: 80, x: 0, y: 0, toJSON: () => ({}) });
  // Starts in the middle and then moves, so the final value comes from the drag and not from the
  // first press.
  fireEvent.pointerDown(el, { clientX: 150, pointerId: 1 });
  fireEvent.pointerMove(el, { clientX: fraction * 300, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: fraction * 300, pointerId: 1 });
}

/**
 * "Below" gives a pop somewhere to land. The page under test is registered as "Page", so the stub
 * named AdvancedConfigView doesn't replace it when that page is the one being tested.
 */
async function page(Page: () => React.JSX.Element) {
  registerPage('Below', () => <div>below</div>);
  registerPage('Page', Page);
  registerPage('AdvancedConfigView', () => <div>advanced</div>);
  Navigation.push('Below');
  Navigation.push('Page');
  // The routes are rendered once, as they are now. A later pop doesn't redraw this list, which is
  // why the tests look at `Navigation.top`.
  render(<>{Navigation.routes.map((r) => r.element)}</>);
  await flush();
}

beforeEach(async () => {
  await StorageUtils.instanceAsync();
});

describe('BasicConfigView', () => {
  it('with nothing stored shows 0.2 mA; every change is stored in microamperes at once', async () => {
    render(<BasicConfigView />);
    expect(screen.getByText('私人睡眠管家')).toBeInTheDocument();
    expect(bubble('slider-strength')).toBe('0.2mA');
    // 0.55 of the 2 mA maximum is 1.1 mA, stored as 1100. The next drag ends left of the track and
    // is held at 0, not stored as a negative strength.
    drag('slider-strength', 0.55);
    expect(get(K.KEY_ELECTRICITY_STRENGTH)).toBe(1100);
    drag('slider-strength', -0.1);
    expect(get(K.KEY_ELECTRICITY_STRENGTH)).toBe(0);
  });

  it('"高级设置" opens the advanced page', async () => {
    await page(BasicConfigView);
    fireEvent.click(screen.getByText('高级设置'));
    expect(Navigation.top?.name).toBe('AdvancedConfigView');
  });
});

describe('AdvancedConfigView', () => {
  it('with nothing stored shows the defaults; "完成" stores them and says so', async () => {
    await page(AdvancedConfigView);
    expect(screen.getByTestId('row-type')).toHaveTextContent('交流');
    expect(screen.getByAltText('模版1')).toHaveAttribute('src', 'images/ic_moban_1_select.png');
    expect(screen.getByAltText('模版2')).toHaveAttribute('src', 'images/ic_moshi_2_no_select.png');
    expect(['slider-frequency', 'slider-rise', 'slider-fall', 'slider-duration'].map(bubble)).toEqual(['5.0HZ', '30s', '30s', '5min']);
    fireEvent.click(screen.getByText('完成'));
    await flush();
    // Times come out in seconds, so the 5 min shown is 300. With no template stored the saved
    // value is -1, the same one that tapping template 1 gives.
    expect([K.KEY_RISING_TIME, K.KEY_FALLING, K.KEY_STIMULATE_TIME, K.KEY_FREQUENCY, K.KEY_CHANNEL_CONFIG, K.KEY_ELE_TYPE].map(get)).toEqual([30, 30, 300, 5, -1, '交流']);
    expect(await screen.findByText('配置成功')).toBeInTheDocument();
    expect(Navigation.top?.name).toBe('Below');
  });

  // Full track is 20 min, times 60 is 1200. For the rise 0.374 of 60 is 22.44, stored as the whole
  // number 22, while the frequency keeps its fraction: 0.125 of 100 is 12.5.
  it('a duration of 20 min stores 1200 s; the sliders set rise, fall and frequency', async () => {
    await page(AdvancedConfigView);
    drag('slider-duration', 1);
    drag('slider-rise', 0.374);
    drag('slider-fall', 0.5);
    drag('slider-frequency', 0.125);
    fireEvent.click(screen.getByText('完成'));
    expect([K.KEY_STIMULATE_TIME, K.KEY_RISING_TIME, K.KEY_FALLING, K.KEY_FREQUENCY].map(get)).toEqual([1200, 22, 30, 12.5]);
  });

  it('"直流" hides the frequency, and "完成" still stores it', async () => {
    // Must be stored before the page is built, since the page reads its values once on opening.
    StorageUtils.instance.putDouble(K.KEY_FREQUENCY, 12.5);
    await page(AdvancedConfigView);
    fireEvent.click(screen.getByTestId('row-type'));
    expect(screen.getByTestId('row-type')).toHaveTextContent('直流');
    expect(screen.queryByText('频率调节')).toBeNull();
    expect(screen.queryByTestId('slider-frequency')).toBeNull();
    fireEvent.click(screen.getByText('完成'));
    expect(get(K.KEY_ELE_TYPE)).toBe('直流');
    // The slider has gone but the draft still holds the frequency, so saving writes 12.5 back
    // unchanged.
    expect(get(K.KEY_FREQUENCY)).toBe(12.5);
  });

  // Template 2 is stored as 1. Saving without a tap must write that 1 back and not fall back to
  // template 1.
  it('a stored template 2 opens with template 2 selected and keeps it unless template 1 is tapped', async () => {
    StorageUtils.instance.putInt(K.KEY_CHANNEL_CONFIG, 1);
    await page(AdvancedConfigView);
    expect(screen.getByAltText('模版2')).toHaveAttribute('src', 'images/ic_moshi_2_select.png');
    expect(screen.getByAltText('模版1')).toHaveAttribute('src', 'images/ic_moban_1_no_select.png');
    fireEvent.click(screen.getByText('完成'));
    expect(get(K.KEY_CHANNEL_CONFIG)).toBe(1);
  });

  // Starts from a stored 1, so the -1 at the end can only come from the tap.
  it('tapping template 1 then stores -1', async () => {
    StorageUtils.instance.putInt(K.KEY_CHANNEL_CONFIG, 1);
    await page(AdvancedConfigView);
    fireEvent.click(screen.getByAltText('模版1'));
    expect(screen.getByAltText('模版1')).toHaveAttribute('src', 'images/ic_moban_1_select.png');
    fireEvent.click(screen.getByText('完成'));
    expect(get(K.KEY_CHANNEL_CONFIG)).toBe(-1);
  });

  // The drag changes the draft alone. Six undefined entries show that neither opening the page,
  // nor dragging, nor going back writes to these keys.
  it('the back arrow stores nothing', async () => {
    await page(AdvancedConfigView);
    drag('slider-rise', 1);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(Navigation.top?.name).toBe('Below');
    expect([K.KEY_RISING_TIME, K.KEY_FALLING, K.KEY_STIMULATE_TIME, K.KEY_FREQUENCY, K.KEY_CHANNEL_CONFIG, K.KEY_ELE_TYPE].map(get)).toEqual(Array(6).fill(undefined));
  });
});
