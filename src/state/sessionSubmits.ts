/**
 * What the signed-out steps say when their answer did not come. None of them can be read back (there is no session
 * yet, or the step used up a one-time code), so each names the step that works whatever the server did. These
 * lines also pass through the sign-in form's error reading, so they avoid its trigger words.
 */
export const SessionChecks = {
  login: 'E-posta ve şifrenizle yeniden giriş yapın; size yeni bir SMS kodu gönderilir.',
  verify: 'Kod kullanılmış olabilir: e-posta ve şifrenizle yeniden giriş yapıp yeni kodu girin.',
  register: 'Hesabınız açılmış olabilir: önce e-posta ve şifrenizle giriş yapın; olmazsa yeniden kayıt olun.',
  sendRegisterCode: 'Telefonunuza kod geldiyse onu girin; gelmediyse bir dakika sonra yeniden kod isteyin.',
  requestReset:
    'E-posta kutunuza bakın: sıfırlama e-postası geldiyse onunla devam edin, gelmediyse birkaç dakika sonra yeniden isteyin.',
  confirmReset:
    'Şifreniz değişmiş olabilir: önce yeni şifrenizle giriş yapın; olmazsa eski şifreniz geçerlidir.',
} as const;
