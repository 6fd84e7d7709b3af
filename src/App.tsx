import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bootstrapWithTimeout } from './appBootstrap';
import { AppState } from './appState';
import { useAppState } from './core/useAppState';
import { AuthScreen } from './features/auth/AuthScreen';
import { ForgotPasswordScreen } from './features/auth/ForgotPasswordScreen';
import { OtpScreen } from './features/auth/OtpScreen';
import { ResetPasswordScreen } from './features/auth/ResetPasswordScreen';
import { startLauncherShortcuts } from './navigation/launcherShortcuts';
import type { RootStackParamList } from './navigation/rootNavigation';
import { appLinks as platformAppLinks, type AppLinks } from './platform/appLinks';
import { launcherShortcutHost, type LauncherShortcutHost } from './platform/launcherShortcuts';
import { chooseRootScreen } from './rootSwitch';
import { AppShell, ContractWizardScreen, prefetchSignedInScreens } from './signedInScreensLoader';
import { buildTelvarinTheme } from './theme/appTheme';
import { useAppColorScheme } from './theme/useAppColorScheme';
import { passwordResetTokenFromUri } from './utils/passwordResetToken';
import { AppMessageHost } from './widgets/appMessenger';
import { paperSettings } from './widgets/icons/AppIcon';
import { TelvarinSplashScreen } from './widgets/TelvarinSplashScreen';

const RootStack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  /** Tests pass their own state and link source; the app creates both. */
  createState?: () => AppState;
  appLinks?: AppLinks;
  launcherShortcuts?: LauncherShortcutHost;
}

/** The root view: owns the run's AppState and picks the top-level screen on every change. */
export function TelvarinApp({
  createState,
  appLinks = platformAppLinks,
  launcherShortcuts = launcherShortcutHost,
}: Props) {
  const [state] = useState(() => (createState ? createState() : new AppState()));
  const [awaitingOtp, setAwaitingOtp] = useState(false);
  const [resetToken, setResetToken] = useState<string | null>(null);
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useAppState(state);

  // A challenge that is gone (verified, cancelled, signed out) ends the OTP step.
  useEffect(() => {
    const onChange = () => {
      if (state.loginChallenge === null) setAwaitingOtp(false);
    };
    state.addListener(onChange);
    return () => state.removeListener(onChange);
  }, [state]);

  useEffect(() => {
    void bootstrapWithTimeout(state);
  }, [state]);

  // A session ended elsewhere (another tab of the web build) ends here too.
  useEffect(() => state.watchStoredSession(), [state]);
  // The launcher's shortcuts reach the shell, which opens them once it is up (after the sign-in when signed out).
  useEffect(() => startLauncherShortcuts(launcherShortcuts), [launcherShortcuts]);

  const handleResetUri = useCallback((uri: string) => {
    const token = passwordResetTokenFromUri(uri);
    if (token === null) return;
    setResetToken(token);
    setAwaitingOtp(false);
  }, []);

  useEffect(() => {
    let cancelled = false;
    appLinks
      .getInitialLink()
      .then((uri) => {
        if (!cancelled && uri) handleResetUri(uri);
      })
      .catch(() => undefined);
    let subscription: { remove(): void } | null = null;
    try {
      subscription = appLinks.subscribe((uri) => {
        try {
          handleResetUri(uri);
        } catch {
          // a malformed link is ignored
        }
      });
    } catch {
      subscription = null;
    }
    return () => {
      cancelled = true;
      subscription?.remove();
    };
  }, [appLinks, handleResetUri]);

  const colorScheme = useAppColorScheme();
  const theme = useMemo(() => buildTelvarinTheme(colorScheme), [colorScheme]);
  const navigationTheme = useMemo<NavigationTheme>(() => {
    const base = colorScheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.elevation.level1,
        text: theme.colors.onBackground,
        border: theme.colors.outline,
      },
    };
  }, [colorScheme, theme]);

  const screen = chooseRootScreen({
    authStatus: state.authStatus,
    me: state.me,
    hasLoginChallenge: state.loginChallenge !== null,
    awaitingOtp,
    resetToken,
    profileLoading: state.sessionProfileLoading,
  });

  // Pages pushed over a top-level screen (the recovery pages over sign-in) belong to it: when another
  // top-level screen takes its place, they close, so that screen is what the seller sees.
  useEffect(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  }, [screen, resetToken, navigationRef]);

  const renderRoot = () => {
    switch (screen) {
      case 'splash':
        return <TelvarinSplashScreen />;
      case 'resetPassword':
        return (
          <ResetPasswordScreen
            // A later link starts the form afresh with its own token.
            key={resetToken}
            state={state}
            initialToken={resetToken}
            onFinished={() => setResetToken(null)}
          />
        );
      case 'auth':
        return <AuthScreen state={state} onLoginChallenge={() => setAwaitingOtp(true)} />;
      case 'otp':
        return <OtpScreen state={state} onCancel={() => setAwaitingOtp(false)} />;
      // The splash stands in while the browser fetches the signed-in screens (see signedInScreensLoader.web.ts).
      case 'contractWizard':
        return (
          <Suspense fallback={<TelvarinSplashScreen />}>
            <ContractWizardScreen state={state} />
          </Suspense>
        );
      case 'shell':
        return (
          <Suspense fallback={<TelvarinSplashScreen />}>
            <AppShell state={state} />
          </Suspense>
        );
    }
  };

  // In the browser the signed-in screens are fetched once the first screen is up, while the seller signs in.
  useEffect(() => {
    const timer = setTimeout(prefetchSignedInScreens, 0);
    return () => clearTimeout(timer);
  }, []);

  // A change of the phone's scheme draws the tree anew in the other palette, as Android recreates an activity on
  // such a change; the state (session, loaded data) lives above it and stays.
  return (
    <SafeAreaProvider key={colorScheme}>
      <View style={styles.fill}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'Telvarin' }}
          >
            <RootStack.Navigator screenOptions={{ headerShown: false, title: 'Telvarin' }}>
              <RootStack.Screen name="Root">{renderRoot}</RootStack.Screen>
              <RootStack.Screen name="ForgotPassword">
                {() => <ForgotPasswordScreen state={state} />}
              </RootStack.Screen>
              <RootStack.Screen name="ResetPassword">
                {() => <ResetPasswordScreen state={state} />}
              </RootStack.Screen>
            </RootStack.Navigator>
          </NavigationContainer>
        </PaperProvider>
        {/* Above the navigation and Paper's portal host, so banners show over dialogs and sheets. */}
        <AppMessageHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
