/*
 * Checks the end page of a recording through the real navigation: each test renders the root with
 * a plain opener page, opens the end page on top of it and inspects what is shown. The first group
 * feeds the results of the two duration checks into the page, so limit, text and picture are
 * tested together. The second follows the route stack through a back key and a click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootView } from '../../app/RootView';
import { Navigation, registerPage } from '../../utils/navigation';
import { RecordEndView } from './RecordEndView';
import { isBoxRecordOver15Min, isPhoneRecordOver15Min, openRecordEndView } from '../../shared/screens/recordEnd';

// Registered when the module loads, before any test renders the root that names this page.
registerPage('Opener', () => <div>opener</div>);
registerPage('RecordEndView', RecordEndView);

const READY = '报告生成中 \n请稍后在“睡眠报告”中查看';
const SHORT = '睡眠时长未超过15分钟 \n无法生成报告';
/**
 * Finds the message by its inline pre-line style, so changing that style in the view breaks this
 * lookup.
 */
const shownText = () => screen.getByTestId('RecordEndView').querySelector('div[style*="pre-line"]')!.textContent;

describe('RecordEndView', () => {
  // The limit itself still counts as short: 900,000 ms and 900 s are exactly 15 minutes, and one
  // unit more gives the other look.
  it.each([
    ['box 900 000 ms', isBoxRecordOver15Min(900_000), SHORT, 'images/ic_reports_loading_not.png'],
    ['box 900 001 ms', isBoxRecordOver15Min(900_001), READY, 'images/ic_reports_loading.png'],
    ['phone 900 s', isPhoneRecordOver15Min(900), SHORT, 'images/ic_reports_loading_not.png'],
    ['phone 901 s', isPhoneRecordOver15Min(901), READY, 'images/ic_reports_loading.png'],
  ])('%s', async (_, over, text, picture) => {
    render(<RootView initialPage="Opener" />);
    await act(async () => void openRecordEndView(over));
    expect(shownText()).toBe(text);
    expect(screen.getByTestId('RecordEndView').querySelector('img')!.getAttribute('src')).toBe(picture);
  });

  // A result of true from handleBack means the key was consumed, while the page stays on top.
  it('the back key leaves it open; "确定" closes it', async () => {
    render(<RootView initialPage="Opener" />);
    await act(async () => void openRecordEndView(true));
    await act(async () => {
      expect(Navigation.handleBack()).toBe(true);
    });
    expect(Navigation.top?.name).toBe('RecordEndView');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Opener']);
  });
});
