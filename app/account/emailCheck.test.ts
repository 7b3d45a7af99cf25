/*
 * Pins isValidEmail to a table of addresses, accepted ones first, then rejected ones that mostly
 * break a single rule.
 */
import { isValidEmail } from '@/account/emailCheck';

describe('isValidEmail', () => {
  it.each([
    ['a@b.cd', true],
    ['a@b.com', true],
    ['first.last@mail.com', true],
    ['first-last@mail-box.com', true],
    ['a.b-c.d@e-f.gh', true],
    ['first_last@mail_box.com', true],
    ['_a_@b.cd', true],
    ['Demo42@QZapp.Dev', true],
    ['a@mail.example.com', true],
    ['a@x-y.co.uk', true],
    ['a@b.c', false],
    ['a@b.info', false],
    ['a..b@c.de', false],
    ['a.-b@c.de', false],
    ['a@b--c.de', false],
    ['a@b.-cd', false],
    ['.a@b.cd', false],
    ['-a@b.cd', false],
    ['a.@b.cd', false],
    ['a-@b.cd', false],
    ['a@.b.cd', false],
    ['a@-b.cd', false],
    ['a@b.cd.', false],
    ['a@b.cd-', false],
    ['a@bcd', false],
    ['a@b-cd', false],
    ['a@b.cd-ef', false],
    ['a+b@c.de', false],
    ['a@b+c.de', false],
    ['ä@b.cd', false],
    ['a@bü.cd', false],
    [' a@b.cd', false],
    ['a@b.cd ', false],
    ['a b@c.de', false],
    ['a@@b.cd', false],
    ['a@b@c.de', false],
    ['@b.cd', false],
    ['a@', false],
    ['ab.cd', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

});
