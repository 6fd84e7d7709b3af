import { PANEL_ORIGIN, wwwVariant } from '../config/origins';
import { extractPasswordResetToken, isPasswordResetDeepLink, passwordResetTokenFromUri } from './passwordResetToken';

const TOKEN = 'abcdefghijklmnop1234';

describe('reset links', () => {
  it.each([
    [`telvarin://reset-password?token=${TOKEN}`, TOKEN],
    [`telvarin://reset-password?token=%20${TOKEN}%20`, TOKEN],
    ['telvarin://reset-password?token=', null],
    ['telvarin://reset-password?token=kisa', null],
    [`telvarin://other?token=${TOKEN}`, null],
    [`${PANEL_ORIGIN}/sifre-sifirla?token=${TOKEN}`, TOKEN],
    [`${wwwVariant(PANEL_ORIGIN).toUpperCase()}/sifre-sifirla?token=${TOKEN}&x=1`, TOKEN],
    [`${PANEL_ORIGIN}/sifre-sifirla/?token=${TOKEN}`, null],
    [`https://example.org/sifre-sifirla?token=${TOKEN}`, null],
    ['not a link', null],
  ])('%s → %p', (uri, token) => {
    expect(passwordResetTokenFromUri(uri)).toBe(token);
    if (token !== null) expect(isPasswordResetDeepLink(uri)).toBe(true);
  });

  it.each([
    [null, null],
    ['   ', null],
    [`https://x.example/any?token=${TOKEN}`, TOKEN],
    [`Bağlantınız: token=${TOKEN}&a=1`, TOKEN],
    [` ${TOKEN} `, TOKEN],
    ['ali@example.com.tr.extra', null],
    ['kısa kod', null],
    ['abcdefghijklmno', null],
    ['abcdefghijklmnop', 'abcdefghijklmnop'],
    ['mehmet.yilmaz@ornek.com.tr', null],
    ['token=abcdefghijklmnopqrst&redirect=/giris', 'abcdefghijklmnopqrst'],
  ])('extractPasswordResetToken(%p) → %p', (raw, expected) => {
    expect(extractPasswordResetToken(raw)).toBe(expected);
  });
});
