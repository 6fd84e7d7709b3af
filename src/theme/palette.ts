import { Appearance } from 'react-native';

/** The two colour schemes the app draws with; the phone's setting picks one. */
export type AppColorScheme = 'light' | 'dark';

/**
 * The light palette. The first group is the brand's own; the rest name the tones screens use for one purpose
 * (tinted boxes, status pills, finance cards), so every screen takes its colours from here and the dark palette
 * below can give each its counterpart.
 */
const lightColors = {
  brandBlue: '#004990',
  darkBrandBlue: '#002E5C',
  errorBoxText: '#003B75',
  text: '#1A1A1A',
  // A touch darker than Tailwind's gray-500, so small grey text passes 4.5:1 on the page background.
  textSecondary: '#6A717F',
  textHint: '#9CA3AF',
  border: '#E8E6E3',
  background: '#F7F6F5',
  success: '#059669',
  error: '#DC2626',
  warning: '#D97706',
  /** Cards, sheets, dialogs and fields: white in the light scheme. Also the text on brand-blue fills. */
  white: '#FFFFFF',

  /** A second page grey (the menu's page) and the pressed tint of plain rows. */
  pageGrey: '#F3F4F6',
  pressedTint: '#E4E4E4',
  headerPressed: '#F8FAFC',
  /** Faint borders of selectable cards. */
  borderSubtle: '#E4E7EC',
  /** Placeholder blocks while figures load. */
  skeleton: '#E5E7EB',
  /** The plate behind carrier logos (logos keep their own colours). */
  logoPlate: '#F5F7FA',
  /** A recent lesson's row. */
  rowTint: '#F5F5F4',
  /** The charts' one colour (line, bars, legend), their grid, axis labels and the track of progress bars. */
  chartRed: '#E11D2E',
  chartGrid: 'rgba(100, 116, 139, 0.22)',
  chartAxisText: '#64748B',
  chartTrack: '#F1F5F9',
  academyTrack: '#EEF0F3',
  /** Idle icons of the bottom bar. */
  navIdle: '#94A3B8',
  /** The menu's section titles and their icons' accent. */
  menuTitle: '#1E293B',
  menuAccent: '#F97316',
  /** Shadows under raised cards and bars. */
  shadow: '#0F172A',
  ripple: 'rgba(26, 26, 26, 0.12)',

  /** Green boxes: the SMS code, a finished payment, a password that was reset. */
  successContainer: '#ECFDF5',
  successBorder: '#6EE7B7',
  onSuccessContainer: '#065F46',
  successStrong: '#047857',
  recoverySuccessBackground: '#E8F5E9',
  recoverySuccessText: '#1B5E20',
  /** The invoice section's green "Fatura kes" button. */
  issueGreen: '#1B7A3A',
  /** Red tints of error boxes and critical tiles. */
  errorTint: 'rgba(220, 38, 38, 0.1)',
  errorTintFaint: 'rgba(220, 38, 38, 0.06)',
  errorTintStrong: 'rgba(220, 38, 38, 0.08)',
  errorBorder: 'rgba(220, 38, 38, 0.25)',
  errorBorderStrong: 'rgba(220, 38, 38, 0.35)',
  errorContainer: '#FEE2E2',
  onErrorContainer: '#B91C1C',
  /** The light-blue info banner. */
  infoContainer: '#EFF6FF',
  infoBorder: '#BFDBFE',
  infoIcon: '#2563EB',
  /** Amber boxes: the academy's badges. */
  amberContainer: '#FFFBEB',
  amberBorder: '#FDE68A',
  onAmberContainer: '#92400E',
  amberIcon: '#F59E0B',
  /** Academy: finished lessons. */
  doneGreen: '#10B981',
  doneBackground: '#F0FDF4',
  doneBorder: '#BBF7D0',

  /** Shipment statuses: the text colour; pills draw it at 10 % behind. */
  statusNeutral: '#6B7280',
  statusInTransit: '#0284C7',
  statusDelivered: '#059669',
  statusReturned: '#D97706',
  statusFailed: '#DC2626',
  /** Integration status pills. */
  integrationActiveText: '#059669',
  integrationActiveBackground: 'rgba(5, 150, 105, 0.12)',
  integrationIdleText: '#6B7280',
  integrationIdleBackground: 'rgba(156, 163, 175, 0.12)',

  /** Finance cards: background, border, text. */
  financeAvailableBackground: '#ECFDF5',
  financeAvailableBorder: '#6EE7B7',
  financeAvailableText: '#065F46',
  financeDebtBackground: '#FEF2F2',
  financeDebtBorder: '#FECACA',
  financeDebtText: '#991B1B',
  financeBlockedBackground: '#F0F9FF',
  financeBlockedBorder: '#7DD3FC',
  financeBlockedText: '#0C4A6E',
  financeTotalBackground: '#F5F3FF',
  financeTotalBorder: '#C4B5FD',
  financeTotalText: '#4C1D95',
  /** Home wallet cards: background, accent, text. */
  walletBalanceBackground: '#ECFDF5',
  walletBalanceAccent: '#059669',
  walletBalanceText: '#064E3B',
  walletDebtBackground: '#FEF2F2',
  walletDebtAccent: '#DC2626',
  walletDebtText: '#991B1B',
  walletCodBackground: '#EEF2FF',
  walletCodAccent: '#4F46E5',
  walletCodText: '#312E81',
  /** Message banners' tints. */
  messageInfoTint: '#E5EDF4',
  messageSuccessTint: '#E1F3EE',
  messageErrorTint: '#FBE5E5',
  messageWarningTint: '#FAEFE1',
  /** The brand blue's rgb, for its tints at an opacity. */
  brandBlueRgb: '0, 73, 144',
} as const;

export type TelvarinColorName = keyof typeof lightColors;
type ColorSet = { readonly [Name in TelvarinColorName]: string };

/**
 * The dark palette, made from the same brand: the brand blue lightened to Material's dark primary tone, surfaces in
 * near-black greys a step apart (page, then cards), and every tint turned into a deep tone with a light text, so
 * text keeps 4.5:1. `white` (the card surface) turns dark, and text drawn in `white` on a brand-blue fill turns dark
 * with it, as Material's onPrimary does.
 */
const darkColors: ColorSet = {
  brandBlue: '#A6C8FF',
  darkBrandBlue: '#002E5C',
  errorBoxText: '#C6DBFF',
  text: '#E7E5E2',
  textSecondary: '#A9AFBA',
  textHint: '#868C96',
  border: '#383A40',
  background: '#121316',
  success: '#34D399',
  error: '#F87171',
  warning: '#FBBF24',
  white: '#1C1D21',

  pageGrey: '#121316',
  pressedTint: '#2C2E33',
  headerPressed: '#26282D',
  borderSubtle: '#383A40',
  skeleton: '#2C2E33',
  logoPlate: '#F5F7FA',
  rowTint: '#25272B',
  chartRed: '#F25C6B',
  chartGrid: 'rgba(148, 163, 184, 0.22)',
  chartAxisText: '#A9AFBA',
  chartTrack: '#2C2E33',
  academyTrack: '#2C2E33',
  navIdle: '#8A93A3',
  menuTitle: '#E7E5E2',
  menuAccent: '#FB923C',
  shadow: '#000000',
  ripple: 'rgba(231, 229, 226, 0.12)',

  successContainer: '#0F2E24',
  successBorder: '#1F6B52',
  onSuccessContainer: '#A7F3D0',
  successStrong: '#6EE7B7',
  recoverySuccessBackground: '#0F2E24',
  recoverySuccessText: '#A7F3D0',
  issueGreen: '#4ADE80',
  errorTint: 'rgba(248, 113, 113, 0.14)',
  errorTintFaint: 'rgba(248, 113, 113, 0.1)',
  errorTintStrong: 'rgba(248, 113, 113, 0.12)',
  errorBorder: 'rgba(248, 113, 113, 0.35)',
  errorBorderStrong: 'rgba(248, 113, 113, 0.45)',
  errorContainer: '#3B1518',
  onErrorContainer: '#FCA5A5',
  infoContainer: '#10233F',
  infoBorder: '#1E3A66',
  infoIcon: '#93C5FD',
  amberContainer: '#2D2110',
  amberBorder: '#6B4E16',
  onAmberContainer: '#FCD34D',
  amberIcon: '#FBBF24',
  doneGreen: '#34D399',
  doneBackground: '#0F2E24',
  doneBorder: '#1F6B52',

  statusNeutral: '#A9AFBA',
  statusInTransit: '#38BDF8',
  statusDelivered: '#34D399',
  statusReturned: '#FBBF24',
  statusFailed: '#F87171',
  integrationActiveText: '#34D399',
  integrationActiveBackground: 'rgba(52, 211, 153, 0.14)',
  integrationIdleText: '#A9AFBA',
  integrationIdleBackground: 'rgba(169, 175, 186, 0.14)',

  financeAvailableBackground: '#0F2E24',
  financeAvailableBorder: '#1F6B52',
  financeAvailableText: '#A7F3D0',
  financeDebtBackground: '#3B1518',
  financeDebtBorder: '#7F2A2F',
  financeDebtText: '#FECACA',
  financeBlockedBackground: '#0C2536',
  financeBlockedBorder: '#1D5673',
  financeBlockedText: '#BAE6FD',
  financeTotalBackground: '#221A3D',
  financeTotalBorder: '#4C3A86',
  financeTotalText: '#DDD6FE',
  walletBalanceBackground: '#0F2E24',
  walletBalanceAccent: '#34D399',
  walletBalanceText: '#A7F3D0',
  walletDebtBackground: '#3B1518',
  walletDebtAccent: '#F87171',
  walletDebtText: '#FECACA',
  walletCodBackground: '#1E1F3F',
  walletCodAccent: '#A5B4FC',
  walletCodText: '#E0E7FF',
  messageInfoTint: '#17263A',
  messageSuccessTint: '#13302A',
  messageErrorTint: '#3A1B1D',
  messageWarningTint: '#362817',
  brandBlueRgb: '166, 200, 255',
};

const palettes: Record<AppColorScheme, ColorSet> = { light: lightColors, dark: darkColors };

function schemeOf(value: string | null | undefined): AppColorScheme {
  return value === 'dark' ? 'dark' : 'light';
}

let activeScheme: AppColorScheme = schemeOf(Appearance.getColorScheme());

/** The scheme the app draws with now. */
export function activeColorScheme(): AppColorScheme {
  return activeScheme;
}

/** Switches the palette; the root redraws the tree after it (see `ColorSchemeRoot`). */
export function setActiveColorScheme(scheme: string | null | undefined): AppColorScheme {
  activeScheme = schemeOf(scheme);
  return activeScheme;
}

/** The palette of a given scheme, for code that draws both (tests, the theme). */
export function colorsOf(scheme: AppColorScheme): ColorSet {
  return palettes[scheme];
}

/**
 * The brand palette used throughout the app. Each name reads the active scheme's value, so styles made through
 * `themedStyles` and colours read while drawing follow the phone's setting.
 */
export const TelvarinColors = {} as ColorSet;
for (const name of Object.keys(lightColors) as TelvarinColorName[]) {
  Object.defineProperty(TelvarinColors, name, { enumerable: true, get: () => palettes[activeScheme][name] });
}

/** The brand blue at a given opacity (0–1), e.g. selected-item indicators at 12 %. */
export function brandBlueAlpha(opacity: number): string {
  return `rgba(${TelvarinColors.brandBlueRgb}, ${opacity})`;
}

/** "#RRGGBB" at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

/**
 * Colours that stay the same in both schemes: the brand surfaces drawn on the dark brand blue (the splash, the
 * operations hero, the AI panel, the camera), where text is always light.
 */
export const BrandSurfaceColors = {
  onBrand: '#FFFFFF',
  onBrandMuted: 'rgba(255, 255, 255, 0.82)',
  onBrandFeed: 'rgba(255, 255, 255, 0.95)',
  onBrandQuiet: 'rgba(255, 255, 255, 0.7)',
  onBrandUpdating: '#CBD5E1',
  heroBackground: '#004990',
  heroGradientStart: '#003B75',
  heroGradientMiddle: '#004990',
  heroGradientEnd: '#0A63B8',
  heroGlow: '#38BDF8',
  heroLine: 'rgba(255, 255, 255, 0.12)',
  heroBorder: 'rgba(255, 255, 255, 0.14)',
  heroPlaceholder: 'rgba(255, 255, 255, 0.18)',
  heroStable: '#6EE7B7',
  heroException: '#FCD34D',
  heroAlertBackground: '#FEE2E2',
  heroAlertText: '#B91C1C',
  feedStable: '#7DD3FC',
  feedOpportunity: '#6EE7B7',
  feedCalm: '#BAE6FD',
  liveRed: '#E11D2E',
  cameraPage: '#000000',
  cameraScrim: 'rgba(0, 0, 0, 0.45)',
} as const;

/** The status bar's icons over the app's light or dark surfaces. */
export function statusBarContent(): 'dark-content' | 'light-content' {
  return activeScheme === 'dark' ? 'light-content' : 'dark-content';
}
