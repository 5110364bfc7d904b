import './profile.css';

import { useLocale, useStrings } from '../../hooks/appContext';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkLanguageSwitcher } from '../../widgets/VkLanguageSwitcher';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkSettingsRow } from '../../widgets/VkSettingsRow';
import { VkSwitchRow } from '../../widgets/VkSwitchRow';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { AutoLockRow } from './AutoLockRow';
import { useTellServiceLanguage } from './profileData';
import { languageName, switchBiometricOnSettings } from './profileSettings';
import { useBiometricSwitch } from './useBiometricSwitch';

/** Route "/settings": biometric sign-in, auto-lock and the language on one page. */
export function SettingsScreen() {
  const tellServiceLanguage = useTellServiceLanguage();
  const locale = useLocale();
  const strings = useStrings();
  const biometric = useBiometricSwitch(switchBiometricOnSettings);

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <WalletScreenHeader title={strings.settingsTitle} fallback="/profile" />
        <div className="profile-page">
          <VkSwitchRow
            title={strings.biometricLogin}
            checked={biometric.checked}
            busy={biometric.busy}
            onChange={biometric.onChange}
          />
          <AutoLockRow />
          <VkSettingsRow
            title={strings.language}
            subtitle={languageName(locale.locale)}
            trailing={<VkLanguageSwitcher onChanged={tellServiceLanguage} />}
          />
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
