import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppState } from '../../appState';
import { statusBarContent, TelvarinColors } from '../../theme/palette';
import { BrandLogo } from '../../widgets/BrandLogo';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onLoginChallenge: () => void;
}

const TAB_LABELS = ['Giriş yap', 'Kayıt ol'] as const;
const REGISTER_TAB = 1;
/** The sign-in column stays phone-wide on wide screens (tablets, the web build). */
const MAX_CONTENT_WIDTH = 520;

/** The signed-out page: logo, tagline and the two tabs, login and registration, switchable by swiping. */
export function AuthScreen({ state, onLoginChallenge }: Props) {
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(() => Math.min(window.width, MAX_CONTENT_WIDTH));
  const [selected, setSelected] = useState(0);
  // The registration page is built the first time it comes into view and then kept, with whatever was typed.
  const [registerBuilt, setRegisterBuilt] = useState(false);
  const selectedRef = useRef(0);
  const pager = useRef<ScrollView>(null);

  const settle = useCallback(
    (index: number) => {
      if (index === REGISTER_TAB) setRegisterBuilt(true);
      if (index === selectedRef.current) return;
      selectedRef.current = index;
      setSelected(index);
      if (index === REGISTER_TAB) state.clearAuthError();
    },
    [state],
  );

  const selectTab = (index: number) => {
    settle(index);
    pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
  };

  // A new sign-in form, filled from the state, after a registration whose answer did not come.
  const [loginFormKey, setLoginFormKey] = useState(0);
  const showSignIn = () => {
    setLoginFormKey((key) => key + 1);
    selectTab(0);
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && Math.abs(width - pageWidth) >= 1) {
      setPageWidth(width);
      // Keep the selected page in place when the width changes (rotation, window resize).
      requestAnimationFrame(() =>
        pager.current?.scrollTo({ x: selectedRef.current * width, y: 0, animated: false }),
      );
    }
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (x > 0) setRegisterBuilt(true);
    if (pageWidth <= 0) return;
    const index = Math.round(x / pageWidth);
    // Settled: the pager rests exactly on a page.
    if (Math.abs(x - index * pageWidth) < 1) settle(Math.min(Math.max(index, 0), TAB_LABELS.length - 1));
  };

  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    settle(Math.min(Math.max(index, 0), TAB_LABELS.length - 1));
  };

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      <StatusBar barStyle={statusBarContent()} backgroundColor={TelvarinColors.white} />
      <View style={styles.column}>
        {/* Landmarks for screen readers: the brand is the banner, the tabs and their forms the main content. */}
        <View style={styles.header} role="banner">
          <BrandLogo variant="light" height={40} />
          <Text style={styles.tagline}>Gönderilerinizi her yerden takip edin.</Text>
        </View>

        <View style={styles.main} role="main">
          <View style={styles.tabBar} role="tablist">
            {TAB_LABELS.map((label, index) => {
              const isSelected = index === selected;
              return (
                <Pressable
                  key={label}
                  role="tab"
                  aria-selected={isSelected}
                  onPress={() => selectTab(index)}
                  style={[styles.tab, isSelected && styles.tabSelected]}
                >
                  <Text style={[styles.tabLabel, isSelected ? styles.tabLabelSelected : styles.tabLabelIdle]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.pagerFrame} onLayout={onPagerLayout} testID="auth-pager-frame">
            <ScrollView
              ref={pager}
              testID="auth-pager"
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={16}
              onScroll={onPagerScroll}
              onMomentumScrollEnd={onMomentumEnd}
              style={styles.pager}
              contentContainerStyle={styles.pagerContent}
            >
              <View style={[styles.page, { width: pageWidth }]} role="tabpanel" aria-label={TAB_LABELS[0]}>
                <LoginScreen key={loginFormKey} state={state} onLoginChallenge={onLoginChallenge} />
              </View>
              <View style={[styles.page, { width: pageWidth }]} role="tabpanel" aria-label={TAB_LABELS[1]}>
                {registerBuilt ? <RegisterScreen state={state} onShowSignIn={showSignIn} /> : null}
              </View>
            </ScrollView>
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  safeArea: {
    flex: 1,
    backgroundColor: TelvarinColors.white,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
  },
  header: {
    alignItems: 'center',
    paddingTop: 28,
    paddingHorizontal: 20,
  },
  tagline: {
    color: TelvarinColors.textSecondary,
    fontSize: 14,
    marginTop: 12,
    textAlign: 'center',
  },
  main: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    marginTop: 24,
    marginHorizontal: 20,
    padding: 4,
    borderRadius: 12,
    backgroundColor: TelvarinColors.background,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
  },
  tab: {
    flex: 1,
    minHeight: 42,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: {
    backgroundColor: TelvarinColors.white,
    shadowColor: TelvarinColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  tabLabel: {
    fontSize: 14,
    fontWeight: '600',
  },
  tabLabelSelected: { color: TelvarinColors.brandBlue },
  tabLabelIdle: { color: TelvarinColors.textSecondary },
  pagerFrame: { flex: 1 },
  pager: { flex: 1 },
  pagerContent: { flexGrow: 1 },
  page: { alignSelf: 'stretch' },
}));
