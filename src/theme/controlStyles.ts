import { TelvarinColors } from './palette';
import { themedStyles } from './themedStyles';

/**
 * Shapes of the main controls that Paper's theme cannot express (it derives every radius from one roundness).
 * Screens spread these into the matching Paper props.
 */
export const controlStyles = themedStyles(() => ({
  /** `Card` style: white, flat, no outer margin, radius 16, 1-px warm border. */
  card: {
    backgroundColor: TelvarinColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    margin: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  /** Filled `Button` style: brand blue, full width, radius 12. */
  filledButton: {
    alignSelf: 'stretch',
    borderRadius: 12,
  },
  /** Filled `Button` contentStyle: at least 48 high. */
  filledButtonContent: {
    minHeight: 48,
  },
  /** Filled `Button` labelStyle. */
  filledButtonLabel: {
    fontSize: 15,
    fontWeight: '600',
    letterSpacing: 0.2,
    color: TelvarinColors.white,
  },
  /** Outlined `Button` style, same shape as the filled one. */
  outlinedButton: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderColor: TelvarinColors.border,
  },
  /** `TextInput` style (mode "outlined"): filled white. */
  textField: {
    backgroundColor: TelvarinColors.white,
  },
  /** `TextInput` outlineStyle: radius 12. */
  textFieldOutline: {
    borderRadius: 12,
  },
  /** `Divider` style: warm border colour, 1 thick. */
  divider: {
    backgroundColor: TelvarinColors.border,
    height: 1,
  },
  /** `Appbar.Header` style: white, flat. */
  topBar: {
    backgroundColor: TelvarinColors.white,
    elevation: 0,
    shadowOpacity: 0,
  },
  /** `Appbar.Header` style while content scrolls under it: a hint of elevation. */
  topBarScrolled: {
    backgroundColor: TelvarinColors.white,
    elevation: 0.5,
    shadowOpacity: 0.06,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  /** `Appbar.Content` titleStyle: start-aligned dark title. */
  topBarTitle: {
    color: TelvarinColors.text,
    fontWeight: '600',
  },
  /** `Snackbar` style: floating white card, radius 12, warm border. */
  snackbar: {
    backgroundColor: TelvarinColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    elevation: 4,
  },
  /** Text inside a `Snackbar`. */
  snackbarText: {
    color: TelvarinColors.text,
    fontWeight: '600',
  },
  /** Bottom navigation label size; colours are in `bottomNavigationColors`. */
  bottomNavigationLabel: {
    fontSize: 12,
  },
}));

/** The props that make an outlined Paper `TextInput` the app's text field. */
export const textFieldProps = {
  mode: 'outlined',
  style: controlStyles.textField,
  outlineStyle: controlStyles.textFieldOutline,
  outlineColor: TelvarinColors.border,
  activeOutlineColor: TelvarinColors.brandBlue,
  placeholderTextColor: TelvarinColors.textHint,
} as const;
