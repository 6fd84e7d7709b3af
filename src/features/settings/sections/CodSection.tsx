import { useState } from 'react';
import { View } from 'react-native';

import type { AppState } from '../../../appState';
import { useAppState } from '../../../core/useAppState';
import { useMounted } from '../../../core/useMounted';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard } from '../../../widgets/panel';
import {
  GreyText,
  SectionButton,
  SectionContainer,
  SectionFormOrRetry,
  SettingsTextField,
  sectionStyles,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

interface Props {
  service: SettingsService;
  state: AppState;
}

/** The account the cash-on-delivery collections are paid out to. */
export function CodSection({ service, state }: Props) {
  useAppState(state);
  const isMounted = useMounted();
  const [iban, setIban] = useState(() => state.me?.codIban ?? '');
  const [pttAccountNo, setPttAccountNo] = useState('');
  const [submits] = useState(() => new SettingsSubmits(service));
  const [saving, setSaving] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // The IBAN field starts from the profile; without one, a save would wipe the stored IBAN.
  const [hadProfile, setHadProfile] = useState(() => state.me !== null);

  const retryProfile = async () => {
    setRetrying(true);
    await state.refreshUserProfile();
    if (!isMounted()) return;
    setRetrying(false);
    if (state.me !== null) {
      setIban(state.me.codIban ?? '');
      setHadProfile(true);
    }
  };

  const save = async () => {
    if (!hadProfile) return;
    setSaving(true);
    try {
      // The stored PTT account number is never shown, so an empty field leaves it as it is.
      const ptt = pttAccountNo.trim();
      const { late } = await submits.updateCodSettings(iban.trim(), ptt === '' ? null : ptt);
      await state.refreshUserProfile();
      if (isMounted()) showSubmitDone('Kapıda ödeme ayarları kaydedildi.', late);
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Kaydetme hatası: ', error), 'error');
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <SectionContainer>
      <PanelCard inset={16}>
        <SectionFormOrRetry
          loaded={hadProfile}
          failedTitle="Hesap bilgileri yüklenemedi"
          keptMessage="Kayıtlı IBAN'ınız değişmedi; düzenlemek için önce «Tekrar dene» ile yeniden yükleyin."
          onRetry={() => void retryProfile()}
          retrying={retrying}
        >
          <SettingsTextField label="IBAN" value={iban} onChangeText={setIban} autoCapitalize="characters" />
          <View style={sectionStyles.fieldGap} />
          <SettingsTextField label="PTT Hesap No" value={pttAccountNo} onChangeText={setPttAccountNo} />
          <View style={sectionStyles.gap8} />
          <GreyText>
            Kayıtlı PTT hesap numaranız burada gösterilmez; alanı boş bırakırsanız değişmez.
          </GreyText>
          <View style={sectionStyles.gap12} />
          <SectionButton
            label="Kaydet"
            busyLabel="Kaydediliyor..."
            busy={saving}
            onPress={() => void save()}
          />
        </SectionFormOrRetry>
      </PanelCard>
    </SectionContainer>
  );
}
