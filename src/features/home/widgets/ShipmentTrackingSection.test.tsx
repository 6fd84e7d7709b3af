import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../../test/support/screenHarness';
import { ShipmentTracking } from '../../../models/shipmentTracking';
import {
  EXTERNAL_SHIPPING_NOTE,
  NO_EVENTS_NOTE,
  NO_LABEL_NOTE,
  ShipmentTrackingSection,
  type ShipmentTrackingSectionProps,
} from './ShipmentTrackingSection';

const event = (id: string, occurredAt: string, statusLabel: string, location: string | null = null) => ({
  id,
  occurred_at: occurredAt,
  status_label: statusLabel,
  location,
});

const threeEvents = [
  event('e3', '2026-03-04T09:15:00', 'Teslim edildi', 'Konak / İzmir'),
  event('e2', '2026-03-03T18:40:00', 'Dağıtıma çıkarıldı', ''),
  event('e1', '2026-03-02T11:05:00', 'Gönderi kaydı oluşturuldu', 'Ümraniye / İstanbul'),
];

function tracking(overrides: Record<string, unknown> = {}): ShipmentTracking {
  return ShipmentTracking.fromJson({
    shipment_id: 's-1',
    status_label: 'Yolda',
    tracking_code: 'TLV123',
    carrier_final_tracking_code: null,
    can_refresh: true,
    events: threeEvents,
    ...overrides,
  });
}

function renderSection(props: Partial<ShipmentTrackingSectionProps> = {}) {
  return renderScreen(
    <ShipmentTrackingSection
      tracking={tracking()}
      loading={false}
      refreshing={false}
      error={null}
      onRefresh={() => undefined}
      {...props}
    />,
  );
}

type Shown = 'spinner' | 'external' | 'noLabel' | 'timeline' | 'noEvents' | 'nothing';

/** Which one of the alternatives the card shows, as a person would tell them apart. */
function shown(): Shown[] {
  const found: Shown[] = [];
  if (screen.queryByTestId('tracking-loading')) found.push('spinner');
  if (screen.queryByText(EXTERNAL_SHIPPING_NOTE)) found.push('external');
  if (screen.queryByText(NO_LABEL_NOTE)) found.push('noLabel');
  if (screen.queryByTestId('tracking-timeline')) found.push('timeline');
  if (screen.queryByText(NO_EVENTS_NOTE)) found.push('noEvents');
  return found.length === 0 ? ['nothing'] : found;
}

describe('ShipmentTrackingSection', () => {
  it.each<{ case: string; tracking: ShipmentTracking | null; loading: boolean; expected: Shown }>([
    { case: 'loading without a tracking', tracking: null, loading: true, expected: 'spinner' },
    { case: 'no tracking, not loading', tracking: null, loading: false, expected: 'nothing' },
    {
      case: 'a marketplace shipment with events',
      tracking: tracking({ is_external_shipping: true }),
      loading: false,
      expected: 'external',
    },
    {
      case: 'a marketplace shipment while loading',
      tracking: tracking({ is_external_shipping: true }),
      loading: true,
      expected: 'external',
    },
    {
      case: 'a marketplace shipment without a code',
      tracking: tracking({ is_external_shipping: true, tracking_code: null }),
      loading: false,
      expected: 'external',
    },
    {
      case: 'no code though the carrier number is set',
      tracking: tracking({ tracking_code: null, carrier_final_tracking_code: 'YK998877' }),
      loading: false,
      expected: 'noLabel',
    },
    { case: 'a code and events', tracking: tracking(), loading: false, expected: 'timeline' },
    {
      case: 'a blank code and events',
      tracking: tracking({ tracking_code: '  ' }),
      loading: false,
      expected: 'timeline',
    },
    { case: 'a code and events while reloading', tracking: tracking(), loading: true, expected: 'timeline' },
    {
      case: 'a code without events',
      tracking: tracking({ events: [] }),
      loading: false,
      expected: 'noEvents',
    },
  ])('$case: $expected', ({ tracking: value, loading, expected }) => {
    renderSection({ tracking: value, loading });
    expect(shown()).toEqual([expected]);
  });

  it('shows the status, the carrier number in the "Takip no" line and the refresh button', () => {
    renderSection({ tracking: tracking({ carrier_final_tracking_code: ' YK998877 ' }) });
    expect(screen.getByText('Kargo takibi')).toBeTruthy();
    expect(screen.getByText('Yolda')).toBeTruthy();
    expect(screen.getByText('Takip no: YK998877')).toBeTruthy();
    expect(screen.getByText('Taşıyıcıdan güncelle')).toBeTruthy();
  });

  it.each<[string, Partial<ShipmentTrackingSectionProps>]>([
    ['the tracking cannot be refreshed', { tracking: tracking({ can_refresh: false }) }],
    ['no refresh action is given', { onRefresh: null }],
    ['there is no tracking', { tracking: null }],
  ])('has no refresh button when %s', (_case, props) => {
    renderSection(props);
    expect(screen.queryByText('Taşıyıcıdan güncelle')).toBeNull();
    expect(screen.queryByText('Güncelleniyor…')).toBeNull();
  });

  it('runs the refresh action, and while refreshing shows "Güncelleniyor…" disabled', () => {
    const onRefresh = jest.fn();
    const view = renderSection({ onRefresh });
    fireEvent.press(screen.getByText('Taşıyıcıdan güncelle'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.unmount();

    renderSection({ onRefresh, refreshing: true });
    expect(screen.getByText('Güncelleniyor…')).toBeTruthy();
    expect(screen.getByTestId('tracking-refresh')).toBeDisabled();
    fireEvent.press(screen.getByText('Güncelleniyor…'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows a refresh failure under the status', () => {
    renderSection({ error: 'Bu gönderi için taşıyıcıdan güncelleme alınamıyor.' });
    const text = screen.getByText('Bu gönderi için taşıyıcıdan güncelleme alınamıyor.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#003B75', fontSize: 12 });
  });

  it('lists three events in the order received, the first one solid and the middle one railed both ways', () => {
    renderSection();
    const rows = screen.getAllByTestId('tracking-event');
    expect(rows).toHaveLength(3);
    const labels = ['Teslim edildi', 'Dağıtıma çıkarıldı', 'Gönderi kaydı oluşturuldu'];
    labels.forEach((label, index) => expect(rows[index]).toHaveTextContent(new RegExp(label)));
    expect(screen.getAllByTestId('rail-dot-solid')).toHaveLength(1);
    expect(screen.getAllByTestId('rail-dot-faded')).toHaveLength(2);
    // Lines: none above the first, none below the last.
    expect(screen.getAllByTestId('rail-line-above')).toHaveLength(2);
    expect(screen.getAllByTestId('rail-line-below')).toHaveLength(2);
    // Times as local time (the fixtures carry no offset); an empty location adds no line.
    expect(screen.getByText('04.03.2026 09:15')).toBeTruthy();
    expect(screen.getByText('Konak / İzmir')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Teslim edildi').props.style)).toMatchObject({
      fontWeight: '800',
    });
    expect(StyleSheet.flatten(screen.getByText('Dağıtıma çıkarıldı').props.style)).toMatchObject({
      fontWeight: '600',
    });
  });

  it('draws a single event as one solid dot without rail lines', () => {
    renderSection({ tracking: tracking({ events: [threeEvents[0]] }) });
    expect(screen.getAllByTestId('tracking-event')).toHaveLength(1);
    expect(screen.getAllByTestId('rail-dot-solid')).toHaveLength(1);
    expect(screen.queryByTestId('rail-dot-faded')).toBeNull();
    expect(screen.queryByTestId('rail-line-above')).toBeNull();
    expect(screen.queryByTestId('rail-line-below')).toBeNull();
  });

  it('shows the marketplace carrier and its tracking address, not the timeline', () => {
    renderSection({
      tracking: tracking({
        is_external_shipping: true,
        external_carrier_name: 'Trendyol Express',
        external_tracking_url: 'https://kargotakip.example/trendyol/TY123',
      }),
    });
    expect(screen.getByText('Taşıyıcı: Trendyol Express')).toBeTruthy();
    const url = screen.getByText('https://kargotakip.example/trendyol/TY123');
    expect(StyleSheet.flatten(url.props.style)).toMatchObject({
      textDecorationLine: 'underline',
      fontSize: 11,
    });
    expect(screen.queryByTestId('tracking-event')).toBeNull();
  });
});
