/*
 * Builds the top row of the home screen as three pieces, avatar, names and bell, then places them
 * in one of two orders depending on the language. The avatar leads to the profile and the bell to
 * the notifications. Without a user the row is still drawn, with an empty image address and the
 * app's name.
 */
import { IonRippleEffect } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import type { UserModel } from '../../models/account';
import { navigation } from '../../router/navigation';
import { VkIcon } from '../../widgets/VkIcon';
import { VkProfileAvatar } from '../../widgets/VkProfileAvatar';
import { unreadBadgeText, welcomeName } from './homeFormat';

export interface HomeHeaderProps {
  user: UserModel | null;
  unread: number;
  strings: AppStrings;
}

/**
 * Who is signed in, and the bell. The row is always laid out left to right and mirrored by hand in
 * Arabic, so the avatar and the bell sit exactly at the outer edges in both languages.
 */
export function HomeHeader({ user, unread, strings }: HomeHeaderProps) {
  const avatarUrl = user?.avatarUrl ?? '';
  // Null for a count of 0 or less, and the bell then has no badge.
  const badge = unreadBadgeText(unread);
  // The address is also the key, so a new picture mounts a fresh avatar and no state of the old
  // image carries over.
  const avatar = (
    <VkProfileAvatar
      key={avatarUrl}
      imageUrl={avatarUrl}
      size={38}
      label={strings.navProfile}
      onTap={() => navigation.go('/profile')}
    />
  );
  // The row around it is fixed left to right, so Arabic text needs its own direction set here.
  const names = (
    <div className="home-header__names" dir={strings.isArabic ? 'rtl' : 'ltr'}>
      <span className="home-header__welcome">{strings.welcome}</span>
      <span className="home-header__name">{welcomeName(user)}</span>
    </div>
  );
  // The button's label is built from the unread count, so the badge is hidden from screen readers
  // to avoid saying it twice.
  const bell = (
    <button
      type="button"
      className="home-header__bell ion-activatable"
      aria-label={strings.notificationsUnread(unread)}
      onClick={() => navigation.push('/notifications')}
    >
      <VkIcon icon={notificationsOutline} />
      {badge && (
        <span className="home-header__badge" aria-hidden="true">
          {badge}
        </span>
      )}
      <IonRippleEffect type="unbounded" />
    </button>
  );
  return (
    <div className="home-header" dir="ltr">
      {strings.isArabic ? (
        <>
          {bell}
          {names}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {names}
          {bell}
        </>
      )}
    </div>
  );
}
