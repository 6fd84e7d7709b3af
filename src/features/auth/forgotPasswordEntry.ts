import { useCallback } from 'react';

import { showAppMessage } from '../../widgets/appMessenger';

/**
 * What "Şifremi unuttum" on the login form does. The password-recovery pages are not in this build yet, so the
 * seller is told where to reset the password instead.
 */
export function useOpenForgotPassword(): () => void {
  return useCallback(() => {
    showAppMessage(
      'Şifre sıfırlama bu sürümde henüz yok. Şifrenizi web panelden sıfırlayabilirsiniz.',
      'info',
    );
  }, []);
}
