import { useCallback } from 'react';

import { useRootNavigation } from '../../navigation/rootNavigation';

/** What "Şifremi unuttum" on the login form does: opens the forgot-password page above the sign-in screens. */
export function useOpenForgotPassword(): () => void {
  const navigation = useRootNavigation();
  return useCallback(() => navigation?.navigate('ForgotPassword'), [navigation]);
}
