/*
 * Checks three pure pieces with tables of inputs and expected results: the decision on a
 * navigation, the spacing of channel messages and the user id added to an address. No page or
 * timer is involved, as origin, settings and times are passed in.
 */
import { describe, expect, it } from 'vitest';
import { ChannelGuard } from './channelGuard';
import { decideNavigation, type FilterSettings } from './navigationFilter';
import { withUserId } from '../../shared/web/pageArgs';

const settings: FilterSettings = { allowedOrigins: ['http://localhost:8787', 'https://web.example.cn'], blockedSite: 'https://www.video.example.com/' };
const OURS = 'http://localhost:8787';

describe('navigation filter', () => {
  // Rows give the address, the origin asking and the decision. Close addresses match by prefix,
  // but only from an allowed origin; the text "null" is how an opaque origin is written. The
  // blocked site covers its subdomains, not its parent domain. Allowed origins are compared whole,
  // so "web.example.cn.evil.example" is foreign. Foreign https goes outside, while foreign http
  // and other schemes are blocked.
  it.each([
    ['xw://close', OURS, 'close'],
    ['xw://close?score=12&done=1', OURS, 'close'],
    ['xw://closed', 'https://web.example.cn', 'close'],
    ['xw://close', 'https://evil.example.org', 'refused'],
    ['xw://close', 'null', 'refused'],
    ['https://www.video.example.com/', OURS, 'blocked'],
    ['https://www.video.example.com/watch?v=1', OURS, 'blocked'],
    ['https://m.www.video.example.com/x', OURS, 'blocked'],
    ['https://video.example.com/', OURS, 'external'],
    ['http://localhost:8787/s/questionnaire?userId=7', OURS, 'allowed'],
    ['https://web.example.cn/s/remind', OURS, 'allowed'],
    ['https://other.example.net/page', OURS, 'external'],
    ['https://web.example.cn.evil.example/s', OURS, 'external'],
    ['http://other.example.net/page', OURS, 'blocked'],
    ['javascript:alert(1)', OURS, 'blocked'],
    ['data:text/html,<h1>x</h1>', OURS, 'blocked'],
    ['intent://scan#Intent;end', OURS, 'blocked'],
  ])('%s from %s -> %s', (url, origin, decision) => {
    expect(decideNavigation(url, origin, settings)).toBe(decision);
  });

  it('blocks nothing when no blocked site is set', () => {
    // An empty setting must not match every address; the site is then treated as any other foreign
    // https page.
    expect(decideNavigation('https://www.video.example.com/', OURS, { ...settings, blockedSite: '' })).toBe('external');
    expect(decideNavigation('https://web.example.cn/x', OURS, { ...settings, blockedSite: '' })).toBe('allowed');
  });
});

describe('channel guard (2101 ms after the last accepted message)', () => {
  // The limit itself passes: 2101 - 0 is not below 2101. In the last row 4000 is refused, being
  // 1850 after 2150, and 4300 passes at 2150 after it.
  it.each([
    [[0, 2000], [true, false]],
    [[0, 2200], [true, true]],
    [[0, 2100, 2101], [true, false, true]],
    // an ignored message does not move the window
    [[0, 2000, 2150, 4000, 4300], [true, false, true, false, true]],
  ])('times %j -> %j', (times, accepted) => {
    // A new guard for each row, since it remembers the last accepted time.
    const g = new ChannelGuard();
    expect(times.map((t) => g.accept(t))).toEqual(accepted);
  });
});

describe('user id in server page URLs', () => {
  // The id is joined with "?" or, after an existing query, "&", and is percent-encoded so it
  // cannot add parameters. An empty, null or "null" id leaves the address unchanged.
  it.each([
    ['http://h/s/spaceMemory', '123', 'http://h/s/spaceMemory?userId=123'],
    ['http://h/s/q?a=1', '12 3&x=<y>', 'http://h/s/q?a=1&userId=12%203%26x%3D%3Cy%3E'],
    ['http://h/s/spaceMemory', '', 'http://h/s/spaceMemory'],
    ['http://h/s/spaceMemory', null, 'http://h/s/spaceMemory'],
    ['http://h/s/spaceMemory', 'null', 'http://h/s/spaceMemory'],
  ])('%s + %s', (url, id, out) => {
    expect(withUserId(url, id)).toBe(out);
  });
});
