import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import { controlStyles } from '../../../theme/controlStyles';
import { TelvarinColors } from '../../../theme/palette';
import { showAppMessage } from '../../../widgets/appMessenger';
import { shareTrackingWithBuyer, type TrackingShareFacts } from './trackingShare';

/** "Takip bilgisini paylaş" under the shipment's facts; disabled while the share sheet is up. */
export function ShareTrackingButton({ facts }: { facts: TrackingShareFacts }) {
  const isMounted = useMounted();
  const [sharing, setSharing] = useState(false);

  const share = async () => {
    if (sharing) return;
    setSharing(true);
    await shareTrackingWithBuyer(facts, showAppMessage);
    if (isMounted()) setSharing(false);
  };

  return (
    <Button
      mode="outlined"
      icon="share-variant"
      onPress={() => void share()}
      disabled={sharing}
      textColor={TelvarinColors.brandBlue}
      style={[controlStyles.outlinedButton, styles.button]}
      contentStyle={controlStyles.filledButtonContent}
    >
      Takip bilgisini paylaş
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 14 },
});
