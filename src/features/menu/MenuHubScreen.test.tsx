import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { accessibleName, controlProblems } from '../../../test/support/accessibleControls';
import { buildTelvarinTheme } from '../../theme/appTheme';
import { _iconForSection, MenuHubScreen } from './MenuHubScreen';

const visibleHeaders = [
  'Siparişler',
  'Gönderiler',
  'Ürün & Stok',
  'Faturalandırma',
  'Promosyon İşlemleri',
  'Finans İşlemleri',
  'İstatistikler',
  'Telvarin Akademi',
  'Entegrasyonlar',
  'İş Ortaklarımız & Fırsatlar',
  'Kullanıcı Ayarları',
  'Yardım',
];

/** Renders the hub and lets its icons finish loading their font. */
async function renderHub() {
  const onSelectDestination = jest.fn();
  render(
    <SafeAreaProvider>
      <PaperProvider theme={buildTelvarinTheme()}>
        <MenuHubScreen onSelectDestination={onSelectDestination} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return onSelectDestination;
}

const settle = () => act(async () => undefined);

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/** A header is named by its title, then the "Yeni" badge of a new section. */
const headerTitle = (button: Parameters<typeof accessibleName>[0]) =>
  accessibleName(button).replace(/ Yeni$/, '');
/** A section header; an entry row of the same name comes after it. */
const header = (title: string) => screen.getAllByRole('button').filter((b) => headerTitle(b) === title)[0]!;
const isExpanded = (title: string) =>
  screen.queryAllByRole('button', { expanded: true }).some((b) => headerTitle(b) === title);

describe('MenuHubScreen', () => {
  it('shows the 12 section headers closed, without the dashboard section', async () => {
    await renderHub();
    expect(screen.getByRole('header', { name: 'Menü' })).toBeTruthy();
    const headers = screen.getAllByRole('button').map(accessibleName);
    expect(headers).toEqual(
      visibleHeaders.map((title) =>
        ['Ürün & Stok', 'Faturalandırma'].includes(title) ? `${title} Yeni` : title,
      ),
    );
    expect(visibleHeaders.filter(isExpanded)).toEqual([]);
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(screen.queryByText('Tüm Gönderiler')).toBeNull();
  });

  it('marks exactly "Ürün & Stok" and "Faturalandırma" as new', async () => {
    await renderHub();
    const withBadge = visibleHeaders.filter((title) => within(header(title)).queryByText('Yeni') !== null);
    expect(withBadge).toEqual(['Ürün & Stok', 'Faturalandırma']);
  });

  it('opens several sections at once and closes one on a second tap', async () => {
    await renderHub();
    await press(header('Gönderiler'));
    await press(header('Yardım'));
    for (const label of [
      'Tüm Gönderiler',
      'Taslaklar',
      'Kapıda Ödeme',
      'İptal Edilenler',
      'İade & Geri Dönüş',
      'Hatalı / Başarısız',
      'SSS',
      'Destek Talebi',
      'Yardım & Rehber',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(visibleHeaders.filter(isExpanded)).toEqual(['Gönderiler', 'Yardım']);
    expect(controlProblems(screen.root)).toEqual([]);

    await press(header('Gönderiler'));
    expect(screen.queryByText('Taslaklar')).toBeNull();
    expect(isExpanded('Yardım')).toBe(true);
  });

  it.each([
    ['Kullanıcı Ayarları', 'Hesap Ayarları', 'settings'],
    ['Telvarin Akademi', 'Akademi', 'academy'],
    ['Finans İşlemleri', 'Hareketler', 'financeTransactions'],
    ['Siparişler', 'Siparişler', 'orders'],
  ])('in "%s", the entry "%s" selects %s and the section stays open', async (section, label, destination) => {
    const onSelect = await renderHub();
    await press(header(section));
    // The entry row, not the section header of the same name.
    const rows = screen.getAllByRole('button', { name: label });
    await press(rows[rows.length - 1]!);
    expect(onSelect.mock.calls).toEqual([[destination]]);
    expect(isExpanded(section)).toBe(true);
  });

  it.each([
    ['Gönderiler', 'local-shipping'],
    ['Yardım', 'help-outline'],
    ['Faturalandırma (Beta)', 'receipt-long'],
    ['Bilinmeyen', 'folder'],
  ])('uses the icon of "%s": %s', (title, icon) => {
    expect(_iconForSection(title)).toBe(icon);
  });
});
