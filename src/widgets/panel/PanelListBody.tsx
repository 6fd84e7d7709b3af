import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { TelvarinColors } from '../../theme/palette';
import { PanelLoadError } from './PanelLoadError';

interface Props {
  /** A load runs. With nothing to show yet the body is a spinner; rows already shown stay while it runs. */
  loading: boolean;
  /** The rows shown; the empty and failed states stand in for them when there are none. */
  rowCount: number;
  /** The last load's failure, or null. */
  loadError: string | null;
  /** What could not be loaded, e.g. "Talepler yüklenemedi". */
  errorTitle: string;
  onRetry: () => void;
  /** What an empty list shows, usually a `PanelEmptyState`. */
  empty: ReactNode;
  /** Drawn above the rows in every state but the first load, e.g. the action that adds a row. */
  header?: ReactNode;
  /** The scaffold's pull-to-refresh. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  children: ReactNode;
}

/**
 * The body of a short panel list that scrolls as one page: a spinner on the first load, then the rows, the empty
 * text, or — when the load failed and there is nothing to show — its reason with "Tekrar dene".
 */
export function PanelListBody(props: Props) {
  const { loading, rowCount, loadError, refreshControl } = props;
  if (loading && rowCount === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      alwaysBounceVertical
    >
      {props.header}
      {rowCount === 0 && loadError !== null ? (
        <PanelLoadError title={props.errorTitle} message={loadError} onRetry={props.onRetry} />
      ) : rowCount === 0 ? (
        props.empty
      ) : (
        props.children
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 10, flexGrow: 1 },
});
