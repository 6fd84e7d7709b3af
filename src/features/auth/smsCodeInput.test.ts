import { nextSmsCodeText } from './smsCodeInput';

describe('nextSmsCodeText', () => {
  it.each([
    ['', '1', '1'],
    ['12', '12a', '12'],
    ['12', '12 ', '12'],
    ['', '12-34', '1234'],
    ['1234567', '12345678', '12345678'],
    // A ninth digit is refused, wherever it was typed.
    ['12345678', '123456789', '12345678'],
    ['12345678', '912345678', '12345678'],
    // Pasting a long code into a short field keeps its first eight digits.
    ['', '1234567890', '12345678'],
    ['123', '', ''],
  ])('from %j, typing to %j gives %j', (previous, typed, expected) => {
    expect(nextSmsCodeText(previous, typed)).toBe(expected);
  });
});
