import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { controlCount, controlProblems } from '../../../test/support/accessibleControls';
import { renderScreen } from '../../../test/support/screenHarness';
import { MobileBottomNav } from '../../features/shell/MobileBottomNav';
import { DropdownField } from '../../features/shipments/newShipment/DropdownField';
import { BusyFilledButton } from '../BusyFilledButton';
import { CheckboxRow } from '../CheckboxRow';
import {
  PanelCard,
  PanelEmptyState,
  PanelErrorBanner,
  PanelInfoBanner,
  PanelLoadError,
  PanelMenuTile,
  PanelScaffold,
  PanelSectionTitle,
} from './index';

const noop = () => undefined;

/** Each shared piece with every control it can show. */
const pieces: [string, () => React.ReactElement][] = [
  [
    'PanelScaffold with menu, home and the error banner',
    () => (
      <PanelScaffold
        title="Başlık"
        subtitle="Alt başlık"
        onMenu={noop}
        onHome={noop}
        onRefresh={async () => undefined}
      >
        <PanelSectionTitle title="Bölüm" />
        <PanelErrorBanner message="Sunucuya bağlanılamadı." onDismiss={noop} />
      </PanelScaffold>
    ),
  ],
  [
    'PanelCard and PanelMenuTile',
    () => (
      <>
        <PanelCard onTap={noop}>
          <Text>Kart</Text>
        </PanelCard>
        <PanelCard onTap={noop} plainPress>
          <Text>Liste satırı</Text>
        </PanelCard>
        <PanelMenuTile title="Bilgiler" subtitle="Ad, e-posta, şifre" onTap={noop} />
      </>
    ),
  ],
  [
    'PanelLoadError, PanelInfoBanner and PanelEmptyState',
    () => (
      <>
        <PanelLoadError title="Gönderiler yüklenemedi" message="Sunucu yanıt vermedi." onRetry={noop} />
        <PanelInfoBanner text="Bilgi" action={{ label: 'Web panelde aç', onPress: noop }} />
        <PanelEmptyState icon="inbox-outline" title="Kayıt yok" message="Henüz bir şey yok." />
      </>
    ),
  ],
  ['MobileBottomNav', () => <MobileBottomNav currentTab="home" onSelect={noop} />],
  [
    'BusyFilledButton, idle and busy',
    () => (
      <>
        <BusyFilledButton label="Kaydet" busy={false} onPress={noop} />
        <BusyFilledButton label="Gönder" busy onPress={noop} />
      </>
    ),
  ],
  [
    'DropdownField, empty and chosen, and CheckboxRow',
    () => (
      <>
        <DropdownField label="Şehir (İl)" value={null} options={[]} onSelect={noop} testID="province" />
        <DropdownField
          label="İlçe"
          value="Kadıköy"
          options={[{ value: 'Kadıköy', label: 'Kadıköy' }]}
          onSelect={noop}
          testID="district"
        />
        <CheckboxRow label="Müşteri adresini kaydet" checked onPress={noop} />
      </>
    ),
  ],
];

describe('the panel kit for screen readers', () => {
  it.each(pieces)('%s: every control has a role, a name and room for a finger', async (_name, piece) => {
    renderScreen(piece());
    await act(async () => undefined);
    expect(controlCount(screen.root)).toBeGreaterThan(0);
    expect(controlProblems(screen.root)).toEqual([]);
  });

  it('names a chosen drop-down after its label and its choice, and says a checkbox is ticked', async () => {
    renderScreen(
      <>
        <DropdownField label="İlçe" value="Kadıköy" options={[]} onSelect={noop} testID="district" />
        <CheckboxRow label="Müşteri adresini kaydet" checked={false} onPress={noop} testID="save" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'İlçe, Kadıköy' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Müşteri adresini kaydet', checked: false })).toBeTruthy();
  });

  it('finds what is missing', async () => {
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    renderScreen(
      <>
        <Pressable onPress={noop} testID="bare" style={{ width: 24, height: 24 }} />
        <Pressable onPress={noop} accessibilityRole="button" hitSlop={12} style={{ width: 24, height: 24 }}>
          <Text>Tamam</Text>
        </Pressable>
        {/* A label that leaves out the grey line the row shows. */}
        <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Bilgiler">
          <Text>Bilgiler</Text>
          <Text>Ad, e-posta, şifre</Text>
        </Pressable>
        {/* A label that only adds what stands in brackets keeps the words shown. */}
        <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="2. satırı sil">
          <Text>Satırı sil</Text>
        </Pressable>
      </>,
    );
    await act(async () => undefined);
    expect(controlProblems(screen.root)).toEqual([
      { control: 'bare', problem: 'no role' },
      { control: 'bare', problem: 'no name' },
      { control: 'bare', problem: 'small target' },
      { control: 'Bilgiler', problem: 'label leaves out its text' },
    ]);
  });
});
