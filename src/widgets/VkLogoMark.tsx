import './VkLogoMark.css';

import { wallet } from 'ionicons/icons';
import { useState } from 'react';

import logoUrl from '../assets/logo.svg';
import { cssVars, px } from './cssVars';
import { VkIcon } from './VkIcon';

// The brand name is the logo's text in both languages.
const LOGO_NAME = 'Veskara';

/** The app's logo, `size` square; a drawn mark stands in if the picture cannot be loaded. */
export function VkLogoMark({ size }: { size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div
        className="vk-logo-mark vk-logo-mark--drawn"
        role="img"
        aria-label={LOGO_NAME}
        style={cssVars({ '--vk-logo-size': px(size), '--vk-logo-radius': px(size * 0.28) })}
      >
        <VkIcon icon={wallet} />
      </div>
    );
  }
  return (
    <img
      className="vk-logo-mark"
      src={logoUrl}
      width={size}
      height={size}
      alt={LOGO_NAME}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
