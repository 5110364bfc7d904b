import { AppConfig } from '../../core/config';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkProfileAvatar } from '../../widgets/VkProfileAvatar';

export interface ProfileHeaderProps {
  /**
   * The hub passes an empty string while it has no user, which brings up the app's name.
   */
  fullName: string;
  /**
   * When empty, its line is left out altogether.
   */
  email: string;
  avatarUrl: string;
}

/** Who is signed in: photo, name (the product name when there is none) and e-mail. */
export function ProfileHeader({ fullName, email, avatarUrl }: ProfileHeaderProps) {
  return (
    <VkGlassCard className="profile-header">
      <div className="profile-header__line">
        {/* A blank address shows the person outline; a picture that fails leaves the circle empty. */}
        <VkProfileAvatar imageUrl={avatarUrl} size={64} emptyWhenBroken />
        <div className="profile-header__names">
          <span className="profile-header__name">{fullName || AppConfig.appName}</span>
          {email && <span className="profile-header__email">{email}</span>}
        </div>
      </div>
    </VkGlassCard>
  );
}
