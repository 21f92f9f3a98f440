/*
 * Checks the choice between the app's web view, the phone's browser and nothing, first on the
 * origin functions and then through the openers. The tests overwrite fields of the shared config,
 * which is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { FakeSystemBrowser, systemBrowserPort } from '../../platform/browser';
import { Navigation } from '../../utils/navigation';
import { openCommonWebView, openTitleWebView } from './openWeb';
import { inAppOrigins, webTargetOf } from './origins';

const saved = { ...config, webOrigins: [...config.webOrigins] };
afterEach(() => Object.assign(config, saved));
const browser = () => systemBrowserPort.get() as FakeSystemBrowser;

describe('where a web address opens', () => {
  it('by default only the server own origins open in the app', () => {
    // Web and API bases share an origin, so three addresses give two entries, in the order web,
    // agreement, API.
    Object.assign(config, { apiBaseUrl: 'https://api.example.com/', webBaseUrl: 'https://api.example.com/', agreementBaseUrl: 'https://agree.example.com:38083/', webOrigins: [] });
    expect(inAppOrigins()).toEqual(['https://api.example.com', 'https://agree.example.com:38083']);
  });

  // The whole origin must match: the agreement host without port 38083 goes to the browser, and so
  // does a host that merely begins with ours. The URL parser lowercases the host, so
  // API.example.com still matches.
  it.each([
    ['https://api.example.com/s/shop', 'inApp'],
    ['https://agree.example.com:38083/s/termsOfUse', 'inApp'],
    ['https://API.example.com/s/x', 'inApp'],
    ['https://evil.example/terms', 'browser'],
    ['https://api.example.com.evil.example/s', 'browser'],
    ['https://agree.example.com/s/termsOfUse', 'browser'],
    ['http://api.example.com/s/shop', 'none'],
    ['javascript:alert(1)', 'none'],
    ['file:///data/data/app/x.html', 'none'],
    ['not an address', 'inApp'],
  ])('%s: %s', (url, target) => {
    expect(webTargetOf(url, ['https://api.example.com', 'https://agree.example.com:38083'])).toBe(target);
  });

  it('the build setting replaces the default list', () => {
    // "bad" does not parse and is dropped. With a list set, the base addresses no longer count, so
    // even the API's own page goes to the browser.
    Object.assign(config, { apiBaseUrl: 'https://api.example.com/', webOrigins: ['https://shop.example.com', 'bad'] });
    expect(inAppOrigins()).toEqual(['https://shop.example.com']);
    expect(webTargetOf('https://api.example.com/s/x')).toBe('browser');
  });

  it('a foreign https page goes to the browser and pushes no page; another scheme opens nothing', async () => {
    Object.assign(config, { apiBaseUrl: 'https://api.example.com/', webBaseUrl: 'https://api.example.com/', agreementBaseUrl: 'https://api.example.com/', webOrigins: [] });
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    await openTitleWebView('用户协议', 'https://evil.example/terms');
    await openCommonWebView('商城购买', 'http://shop.example.com/');
    expect(push).not.toHaveBeenCalled();
    expect(browser().opened).toEqual(['https://evil.example/terms']);
    // No type is passed here, yet the page receives an empty string rather than undefined.
    await openCommonWebView('商城购买', 'https://api.example.com/s/shop');
    expect(push).toHaveBeenCalledWith('CommonWebView', { title: '商城购买', url: 'https://api.example.com/s/shop', type: '' });
    push.mockRestore();
  });
});
