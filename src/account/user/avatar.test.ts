/*
 * Runs stored avatar texts through avatarText and then avatarSource, the same chain loadProfile
 * uses, and checks the image source that comes out.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR, avatarSource, avatarText } from './avatar';

describe('the avatar rule', () => {
  it.each([
    ['empty', '', DEFAULT_AVATAR],
    ['a JSON object with the URL under "headImage"', '{"headImage":"https://oss.example.com/app/head/a.jpg"}', 'https://oss.example.com/app/head/a.jpg'],
    ['a JSON text with "headImage" that is no object', '{headImage: broken', DEFAULT_AVATAR],
    ['a quoted URL', '"https://oss.example.com/app/head/b.jpg"', 'https://oss.example.com/app/head/b.jpg'],
    ['Base64 image bytes', 'iVBORw0KGgo=', 'data:image/jpeg;base64,iVBORw0KGgo='],
    ['text that is no Base64', 'not base64 ~~', DEFAULT_AVATAR],
  ])('%s', (_what, stored, shown) => {
    // The broken JSON contains "headImage", so it is parsed, fails and becomes empty text, which
    // avatarSource turns into the default.
    expect(avatarSource(avatarText(stored))).toBe(shown);
  });
});
