import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, View, type RefreshControlProps } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import type { CatalogProduct } from '../../models/catalogProduct';
import { PanelDestinationMeta } from '../../navigation/panelDestination';
import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onOpenMenu: () => void;
  onGoHome?: () => void;
}

/** The first page of the seller's products with their stock on hand. */
export function CatalogTab({ state, onOpenMenu, onGoHome }: Props) {
  useAppState(state);
  const catalog = state.catalog;

  const load = useCallback(() => state.catalog.loadCatalog(), [state]);
  const retry = useCallback(() => void load().catch(() => undefined), [load]);

  // The shell loads the catalog when the destination is chosen; a page that already has products keeps them.
  useEffect(() => {
    if (state.catalog.catalogProducts.length === 0) retry();
  }, [state, retry]);

  const products = catalog.catalogProducts;

  const body = (refreshControl: ReactElement<RefreshControlProps> | undefined) => {
    if (products.length === 0 && catalog.catalogLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
        </View>
      );
    }
    if (products.length === 0) {
      const loadError = catalog.catalogLoader.error;
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.emptyContent}
          refreshControl={refreshControl}
        >
          {loadError !== null ? (
            <PanelLoadError title="Ürünler yüklenemedi" message={loadError} onRetry={retry} />
          ) : (
            <PanelEmptyState
              icon="package-variant-closed"
              title="Ürün yok"
              message="Web panelden ürün ekleyebilir veya entegrasyondan çekebilirsiniz."
            />
          )}
        </ScrollView>
      );
    }
    return (
      <FlashList
        data={products}
        renderItem={renderProduct}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={<Text style={styles.total}>{`${catalog.catalogTotal} ürün`}</Text>}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        alwaysBounceVertical
        // Reachable by keyboard although its rows hold no control.
        focusable
      />
    );
  };

  return (
    <PanelScaffold
      title={PanelDestinationMeta.title('catalog')}
      subtitle={PanelDestinationMeta.subtitle('catalog')}
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={load}
    >
      {body}
    </PanelScaffold>
  );
}

const renderProduct: ListRenderItem<CatalogProduct> = ({ item }) => <ProductCard product={item} />;

function RowGap() {
  return <View style={styles.gap} />;
}

/** A product: icon, name and internal SKU, and the stock on the right. Not tappable. */
const ProductCard = memo(function ProductCard({ product }: { product: CatalogProduct }) {
  return (
    <PanelCard inset={14}>
      <View style={styles.row}>
        <View style={styles.iconCircle}>
          <Icon source="package-variant-closed" size={22} color={TelvarinColors.brandBlue} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <Text style={styles.sku} numberOfLines={1}>
            {product.internalSku}
          </Text>
        </View>
        <View style={styles.stock} accessibilityLabel={`Stok ${product.quantityOnHand}`}>
          <Text style={styles.stockLabel}>Stok</Text>
          <Text style={styles.stockValue}>{product.quantityOnHand}</Text>
        </View>
      </View>
    </PanelCard>
  );
});

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1, paddingTop: 32 },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  total: { color: TelvarinColors.textSecondary, fontWeight: '600', marginBottom: 10 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: brandBlueAlpha(0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  sku: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary },
  stock: { alignItems: 'flex-end' },
  stockLabel: { fontSize: 11, lineHeight: 14, color: TelvarinColors.textSecondary },
  stockValue: { fontSize: 22, lineHeight: 28, fontWeight: '800', color: TelvarinColors.brandBlue },
}));
