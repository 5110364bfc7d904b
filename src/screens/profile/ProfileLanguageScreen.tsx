/*
 * Names the current interface language and offers the switcher to change it. The switcher gets
 * only a callback from this page; the new language comes back through the locale and strings
 * hooks, which redraw the text here.
 */
import './profile.css';

import { useLocale, useStrings } from '../../hooks/appContext';
import { vkGoBack } from '../../router/navigation';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkLanguageSwitcher } from '../../widgets/VkLanguageSwitcher';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { useTellServiceLanguage } from './profileData';
import { languageName } from './profileSettings';

/** Route "/profile/language": the interface language, applied to the whole app at once. */
export function ProfileLanguageScreen() {
  // Passed to the switcher as onChanged, so the service is told in response to a change, not when
  // the page opens.
  const tellServiceLanguage = useTellServiceLanguage();
  // The language name shown below is derived from this on each render, so no separate copy can
  // fall out of step.
  const locale = useLocale();
  const strings = useStrings();

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.language} onBack={() => vkGoBack('/profile')} />
        <div className="profile-page">
          <VkGlassCard>
            <p className="profile-page__text">{strings.languagePageDesc}</p>
            <p className="profile-page__current">{strings.languageCurrent(languageName(locale.locale))}</p>
            <div className="profile-page__center">
              <VkLanguageSwitcher onChanged={tellServiceLanguage} />
            </div>
          </VkGlassCard>
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
