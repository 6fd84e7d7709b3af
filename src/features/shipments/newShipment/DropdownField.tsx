import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { HelperText, Icon, Menu, TextInput } from 'react-native-paper';

import { matchesSearch } from '../../../utils/searchText';

import { TelvarinColors, brandBlueAlpha } from '../../../theme/palette';
import { themedStyles } from '../../../theme/themedStyles';

export interface DropdownOption {
  value: string;
  label: string;
}

interface Props {
  label: string;
  /** The chosen value; a value that is not among the options is shown as it is. */
  value: string | null;
  options: readonly DropdownOption[];
  onSelect: (value: string) => void;
  disabled?: boolean;
  /** The field's message under it ("Zorunlu"). */
  error?: string | null;
  testID: string;
}

/** Tall lists (81 provinces) scroll inside the menu instead of covering the whole page. */
const MENU_MAX_HEIGHT = 320;
const ITEM_HEIGHT = 44;
/** Lists longer than the menu shows at once get a filter field. */
const FILTER_FROM = Math.floor(MENU_MAX_HEIGHT / ITEM_HEIGHT) + 1;

/**
 * A drop-down that looks like the form's outlined text fields: the label sits on the border once a choice is
 * shown (drawn here rather than by Paper's text field, whose floated label clips the dot of a capital "İ" on the
 * web), and a tap opens a menu of the options under it.
 */
export function DropdownField({
  label,
  value,
  options,
  onSelect,
  disabled = false,
  error = null,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const [query, setQuery] = useState('');

  const filterable = options.length >= FILTER_FROM;
  const shownOptions = useMemo(
    () => (filterable ? options.filter((option) => matchesSearch(option.label, query)) : options),
    [filterable, options, query],
  );
  // The menu opens at the current choice rather than at the top of a long list.
  const chosenIndex = value === null ? -1 : shownOptions.findIndex((option) => option.value === value);
  const initialOffset =
    chosenIndex > 0 ? { x: 0, y: Math.max(0, (chosenIndex - 2) * ITEM_HEIGHT) } : undefined;

  const chosen = value === null ? undefined : options.find((option) => option.value === value);
  const shown = chosen?.label ?? value ?? '';

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const choose = (option: DropdownOption) => {
    close();
    onSelect(option.value);
  };

  const anchor = (
    <Pressable
      // Nothing to choose yet (no province for the districts): the tap opens nothing.
      onPress={() => setOpen(options.length > 0)}
      disabled={disabled}
      onLayout={onLayout}
      accessibilityRole="button"
      // The name says what the field shows: its label, then the choice.
      accessibilityLabel={shown !== '' ? `${label}, ${shown}` : label}
      accessibilityState={{ disabled, expanded: open }}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          open && styles.boxOpen,
          error !== null && styles.boxError,
          disabled && styles.boxDisabled,
        ]}
      >
        {shown !== '' ? (
          <Text style={[styles.floatingLabel, error !== null && styles.errorLabel]} numberOfLines={1}>
            {/* The space keeps label and choice two words in the page's text, as the field's name says them. */}
            {`${label} `}
          </Text>
        ) : null}
        <Text
          style={[shown !== '' ? styles.value : styles.placeholder, disabled && styles.disabledText]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {shown !== '' ? shown : label}
        </Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={TelvarinColors.textSecondary} />
      </View>
    </Pressable>
  );

  return (
    <View>
      <View>
        {anchor}
        {open ? (
          // Mounted only while open: a Paper menu mounted closed runs a closing animation whose end can swallow
          // an opening that comes soon after, and then moves the focus to its anchor (away from a field being
          // typed in). The strip along the field's bottom edge anchors it.
          <View style={styles.menuAnchorStrip} pointerEvents="box-none">
            <Menu
              visible
              onDismiss={close}
              anchor={<View style={styles.menuAnchor} />}
              anchorPosition="bottom"
              contentStyle={[styles.menu, width > 0 && { width }]}
            >
              {filterable ? (
                <TextInput
                  dense
                  mode="outlined"
                  value={query}
                  onChangeText={setQuery}
                  placeholder="Ara…"
                  autoFocus
                  autoCorrect={false}
                  autoCapitalize="none"
                  accessibilityLabel={`${label} ara`}
                  left={<TextInput.Icon icon="magnify" />}
                  style={styles.filter}
                  testID={`${testID}-filter`}
                />
              ) : null}
              <ScrollView
                style={styles.list}
                contentOffset={initialOffset}
                keyboardShouldPersistTaps="handled"
                nestedScrollEnabled
              >
                {shownOptions.length === 0 ? <Text style={styles.noMatch}>Eşleşen seçenek yok</Text> : null}
                {shownOptions.map((option) => {
                  const selected = option.value === value;
                  return (
                    <Menu.Item
                      key={option.value}
                      title={option.label}
                      onPress={() => choose(option)}
                      style={[
                        styles.item,
                        selected && styles.highlight,
                        width > 0 && { maxWidth: width, minWidth: width },
                      ]}
                      titleStyle={selected ? styles.selectedTitle : styles.title}
                      accessibilityState={{ selected }}
                      testID={`${testID}-option`}
                    />
                  );
                })}
              </ScrollView>
            </Menu>
          </View>
        ) : null}
      </View>
      {error !== null ? (
        <HelperText type="error" visible padding="none" style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  // Paper's outlined field draws its outline 6 points below its top; the same here, so both line up.
  box: {
    minHeight: 50,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 15,
    paddingRight: 12,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: TelvarinColors.border,
    backgroundColor: TelvarinColors.white,
  },
  boxOpen: { borderColor: TelvarinColors.brandBlue, borderWidth: 2, paddingLeft: 14, paddingRight: 11 },
  boxError: { borderColor: TelvarinColors.error },
  boxDisabled: { opacity: 0.6 },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: TelvarinColors.white,
    fontSize: 12,
    lineHeight: 16,
    color: TelvarinColors.textSecondary,
  },
  errorLabel: { color: TelvarinColors.error },
  value: { flex: 1, fontSize: 16, color: TelvarinColors.text },
  placeholder: { flex: 1, fontSize: 16, color: TelvarinColors.textSecondary },
  disabledText: { color: TelvarinColors.textHint },
  menuAnchorStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Paper measures its anchor and waits for a non-zero size.
  menuAnchor: { height: 1 },
  menu: { backgroundColor: TelvarinColors.white, borderRadius: 12, paddingVertical: 4 },
  list: { maxHeight: MENU_MAX_HEIGHT },
  item: { height: ITEM_HEIGHT },
  filter: { marginHorizontal: 8, marginBottom: 4, backgroundColor: TelvarinColors.white },
  noMatch: { paddingHorizontal: 16, paddingVertical: 12, color: TelvarinColors.textSecondary },
  title: { color: TelvarinColors.text },
  selectedTitle: { color: TelvarinColors.brandBlue, fontWeight: '700' },
  error: { paddingHorizontal: 4 },
  highlight: { backgroundColor: brandBlueAlpha(0.08) },
}));
