// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TextUtils } from './TextUtils';

describe('isValidEmail', () => {
  it.each([
    ['ali@example.com', true],
    ['a.b+c@mail.example.ir', true],
    ['contact me at ali@example.com please', true],
    ['ali@example', false],
    ['ali example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(TextUtils.isValidEmail(text)).toBe(expected);
  });
});

describe('isValidMobile', () => {
  // The pattern is anchored at both ends and this check neither trims nor converts, so a leading
  // blank or Persian digits fail here; `Validators.mobile` does both before calling it.
  it.each([
    ['09121234567', true],
    ['9121234567', false],
    ['+989121234567', false],
    ['0912123456', false],
    ['091212345678', false],
    [' 09121234567', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
  ])('%j → %s', (text, expected) => {
    expect(TextUtils.isValidMobile(text)).toBe(expected);
  });
});

describe('generateUsernameFromEmail', () => {
  it.each([
    ['ali.rezaei@example.com', 'ali.rezaei'],
    ['a@b@c.com', 'a'],
    ['no-at-sign', 'no-at-sign'],
    ['@example.com', ''],
  ])('%j → %j', (email, expected) => {
    expect(TextUtils.generateUsernameFromEmail(email)).toBe(expected);
  });
});

describe('previewWords', () => {
  // Tags and references become a blank instead of vanishing, so "a&#8204;b" turns into two words.
  // The ellipsis appears only from the fifth word on.
  it.each([
    ['five Persian words', '<p>امروز هوا بسیار خوب بود</p>', 'امروز هوا بسیار خوب\u2026'],
    ['four words', 'یک دو سه چهار', 'یک دو سه چهار'],
    ['tags and references split words', '<b>سلام</b>&nbsp;دنیا', 'سلام دنیا'],
    ['numeric references', 'a&#8204;b', 'a b'],
    ['tags inside a word split it', 'اول<br>دوم', 'اول دوم'],
    ['runs of white space', '  one \n\t two   ', 'one two'],
    ['only markup', '<div><img src="x"></div>', ''],
    ['empty', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(TextUtils.previewWords(html)).toBe(expected);
  });
});
