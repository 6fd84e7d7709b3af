import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions, type TextInput as NativeTextInput } from 'react-native';
import { Icon, TextInput, TouchableRipple } from 'react-native-paper';

import type { AppState } from '../../../appState';
import { ApiException } from '../../../core/apiException';
import { userFacingError } from '../../../core/userFacingErrors';
import { useMounted } from '../../../core/useMounted';
import type { Shipment } from '../../../models/shipment';
import { textFieldProps } from '../../../theme/controlStyles';
import { TelvarinColors, brandBlueAlpha } from '../../../theme/palette';
import { BusyFilledButton } from '../../../widgets/BusyFilledButton';
import { copyWithMessage } from '../../../widgets/copyText';
import { useTrackingScan } from './TrackingScan';
import { themedStyles } from '../../../theme/themedStyles';

export const LOOKUP_EMPTY_MESSAGE = 'Takip numarası girin.';
export const LOOKUP_NOT_FOUND_MESSAGE = 'Bu numarayla gönderi bulunamadı.';
export const LOOKUP_FAILED_MESSAGE = 'Arama yapılamadı. Lütfen tekrar deneyin.';

/** The most results the sheet lists (the search asks for no more). */
const MAX_RESULTS = 15;
/** The result list takes at most this share of the screen height and scrolls within it. */
const RESULTS_HEIGHT_SHARE = 0.28;

/** A tracking number as it may be typed: every white-space character is dropped. */
export function trackingInputText(text: string): string {
  return text.replace(/\s/g, '');
}

/** What a finished search leads to. */
export type LookupOutcome =
  | { kind: 'error'; message: string }
  | { kind: 'open'; shipmentId: string }
  | { kind: 'list'; shipments: readonly Shipment[] };

/** None found is an error text, exactly one opens at once, several are listed in the order received. */
export function lookupOutcome(found: readonly Shipment[]): LookupOutcome {
  const [first] = found;
  if (first === undefined) return { kind: 'error', message: LOOKUP_NOT_FOUND_MESSAGE };
  if (found.length === 1) return { kind: 'open', shipmentId: first.id };
  return { kind: 'list', shipments: found.slice(0, MAX_RESULTS) };
}

/** The error text of a failed search: the API's own sentence, else a general one. */
export function lookupFailureText(error: unknown): string {
  return error instanceof ApiException
    ? userFacingError(error.message, error.statusCode)
    : LOOKUP_FAILED_MESSAGE;
}

export type OpenShipment = (shipmentId: string) => void;

interface FormProps {
  state: AppState;
  /** False once the sheet is being closed: a search that ends after that changes nothing. */
  active: boolean;
  onOpenShipment: OpenShipment;
  onClose: () => void;
}

/** The lookup sheet's content: the number field, "Sorgula" and, for several matches, the list to choose from. */
export function ShipmentTrackingLookupForm({ state, active, onOpenShipment, onClose }: FormProps) {
  const isMounted = useMounted();
  const inputRef = useRef<NativeTextInput>(null);
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  }, [active]);
  const { height: windowHeight } = useWindowDimensions();

  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<readonly Shipment[]>([]);

  useEffect(() => {
    // Once the sheet has been drawn, the field takes the focus so the keyboard opens.
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const stillShown = () => isMounted() && activeRef.current;

  const open = (shipmentId: string) => {
    onClose();
    onOpenShipment(shipmentId);
  };

  /** Searches the typed text, or `scanned` (a barcode just read, already put into the field). */
  const search = async (scanned?: string) => {
    if (searching) return;
    const query = (scanned ?? text).trim();
    if (query === '') {
      setError(LOOKUP_EMPTY_MESSAGE);
      return;
    }
    setSearching(true);
    setError(null);
    setResults([]);
    try {
      const found = await state.shipments.searchShipments(query);
      if (!stillShown()) return;
      const outcome = lookupOutcome(found);
      if (outcome.kind === 'open') {
        open(outcome.shipmentId);
      } else if (outcome.kind === 'list') {
        setResults(outcome.shipments);
      } else {
        setError(outcome.message);
      }
    } catch (failure) {
      if (stillShown()) setError(lookupFailureText(failure));
    } finally {
      if (isMounted()) setSearching(false);
    }
  };

  const { canScan, startScan, scanOverlay } = useTrackingScan({
    onRead: (read) => {
      if (!stillShown()) return;
      const scanned = trackingInputText(read);
      setText(scanned);
      void search(scanned);
    },
    onFailure: (message) => {
      if (stillShown()) setError(message);
    },
  });

  return (
    <View style={styles.body}>
      {scanOverlay}
      <View style={styles.header}>
        <View style={styles.headerTile}>
          <Icon source="truck-fast-outline" size={24} color={TelvarinColors.brandBlue} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title} role="heading">
            Kargo Takip
          </Text>
          <Text style={styles.subtitle}>Takip numarası veya gönderi no ile arayın</Text>
        </View>
      </View>
      <TextInput
        {...textFieldProps}
        ref={inputRef}
        label="Takip numarası"
        accessibilityLabel="Takip numarası"
        placeholder="Takip numarasını girin"
        value={text}
        onChangeText={(typed) => setText(trackingInputText(typed))}
        // A typed space never reaches the field: dropping it only afterwards would leave the text unchanged, and a
        // browser then puts the caret back at the start.
        onKeyPress={(event) => {
          if (/^\s$/.test(event.nativeEvent.key)) event.preventDefault();
        }}
        left={
          <TextInput.Icon icon="barcode-scan" color={TelvarinColors.textSecondary} accessibilityLabel="Ara" />
        }
        right={
          canScan ? (
            <TextInput.Icon
              icon="line-scan"
              color={TelvarinColors.brandBlue}
              onPress={startScan}
              disabled={searching}
              accessibilityLabel="Barkod tara"
              testID="tracking-lookup-scan"
            />
          ) : undefined
        }
        returnKeyType="search"
        onSubmitEditing={() => void search()}
        autoCapitalize="characters"
        autoCorrect={false}
        disabled={searching}
        testID="tracking-lookup-input"
      />
      {error !== null ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <BusyFilledButton
        label="Sorgula"
        busy={searching}
        onPress={() => void search()}
        testID="tracking-lookup-submit"
      />
      {results.length > 0 ? (
        <View style={styles.results}>
          <Text style={styles.caption}>Birden fazla sonuç</Text>
          <ScrollView
            style={{ maxHeight: windowHeight * RESULTS_HEIGHT_SHARE }}
            contentContainerStyle={styles.resultList}
            keyboardShouldPersistTaps="handled"
            testID="tracking-lookup-results"
          >
            {results.map((shipment) => (
              <ResultRow key={shipment.id} shipment={shipment} onPress={() => open(shipment.id)} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

function ResultRow({ shipment, onPress }: { shipment: Shipment; onPress: () => void }) {
  const number = shipment.primaryTracking;
  const tracking = number ?? '—';
  return (
    <TouchableRipple
      onPress={onPress}
      // A long press copies the number instead of opening the shipment.
      onLongPress={number !== null ? () => void copyWithMessage(number) : undefined}
      style={styles.row}
      borderless
      // Named by the number, then buyer and status, as they read.
      accessibilityRole="button"
      testID="tracking-lookup-result"
    >
      <View style={styles.rowContent}>
        <View style={styles.rowTexts}>
          <Text style={styles.rowTracking}>{tracking}</Text>
          <Text style={styles.rowDetail} numberOfLines={1}>
            {`${shipment.buyerName} · ${shipment.statusLabel}`}
          </Text>
        </View>
        <Icon source="chevron-right" size={22} color={TelvarinColors.textSecondary} />
      </View>
    </TouchableRipple>
  );
}

const styles = themedStyles(() => ({
  body: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: brandBlueAlpha(0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: TelvarinColors.text },
  subtitle: { fontSize: 13, color: TelvarinColors.textSecondary, marginTop: 2 },
  error: { color: TelvarinColors.error, fontSize: 13, marginTop: -4 },
  results: { gap: 8 },
  caption: { fontSize: 12, fontWeight: '600', color: TelvarinColors.textSecondary },
  resultList: { gap: 6 },
  row: { backgroundColor: TelvarinColors.background, borderRadius: 12 },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 8,
  },
  rowTexts: { flex: 1 },
  rowTracking: { fontSize: 14, fontWeight: '700', color: TelvarinColors.text },
  rowDetail: { fontSize: 12, color: TelvarinColors.textSecondary, marginTop: 2 },
}));
