import './AvatarCircle.css';

import { personOutline } from 'ionicons/icons';
import { useState } from 'react';

import { cssVars, px } from './cssVars';
import { VkIcon } from './VkIcon';

interface AvatarCircleProps {
  /** The picture's address, or null for the placeholder. */
  source: string | null;
  size: number;
  /** The person outline's size as a share of `size`. */
  placeholderScale: number;
  /** What a picture that fails to load leaves: the person outline, or the bare disc. */
  brokenShows?: 'placeholder' | 'empty';
}

/** A round picture cropped to fill, or a glass disc with a person outline when there is none. */
export function AvatarCircle({
  source,
  size,
  placeholderScale,
  brokenShows = 'placeholder',
}: AvatarCircleProps) {
  const style = cssVars({ '--vk-avatar-size': px(size), '--vk-avatar-icon': px(size * placeholderScale) });
  return (
    <span className="vk-avatar-circle" style={style}>
      {/* Keyed by address: a new address gets a fresh try even after the last one failed. */}
      <AvatarPicture key={source ?? ''} source={source} brokenShows={brokenShows} />
    </span>
  );
}

function AvatarPicture({
  source,
  brokenShows,
}: {
  source: string | null;
  brokenShows: 'placeholder' | 'empty';
}) {
  const [failed, setFailed] = useState(false);
  if (failed && brokenShows === 'empty') return null;
  if (source === null || failed) {
    return (
      <span className="vk-avatar-circle__placeholder">
        <VkIcon icon={personOutline} />
      </span>
    );
  }
  return (
    <img
      className="vk-avatar-circle__picture"
      src={source}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
