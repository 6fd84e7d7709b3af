import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The root stack: the top-level screen the root view chooses ("Root"), and the password-recovery pages pushed
 * above it from the sign-in screens.
 */
export type RootStackParamList = {
  Root: undefined;
  ForgotPassword: undefined;
  ResetPassword: undefined;
};

export type RootNavigation = NavigationProp<RootStackParamList>;

/**
 * The root stack's navigation for a screen shown on it, or null when the screen is shown outside any navigator
 * (a screen rendered alone, as in a component test).
 */
export function useRootNavigation(): RootNavigation | null {
  const navigation = useContext(NavigationContext);
  return (navigation as RootNavigation | undefined) ?? null;
}
