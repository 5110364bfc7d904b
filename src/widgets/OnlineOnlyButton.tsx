import './OnlineOnlyButton.css';

import { useId } from 'react';

import { useOnline, useStrings } from '../hooks/appContext';
import { VkPrimaryButton, type VkPrimaryButtonProps } from './VkPrimaryButton';

/**
 * A send button whose request moves money or creates something: while the device is off line it
 * takes no tap and says why under itself. What was typed stays; the button is back with the network.
 */
export function OnlineOnlyButton(props: VkPrimaryButtonProps) {
  const online = useOnline();
  const strings = useStrings();
  const reason = useId();
  // On line the button is drawn exactly as any other; a request already under way keeps its ring.
  if (online || props.loading) return <VkPrimaryButton {...props} disabled={props.disabled || !online} />;
  return (
    <div className="vk-online-only">
      <VkPrimaryButton {...props} disabled describedBy={reason} />
      <p id={reason} className="vk-online-only__reason">
        {strings.notAvailableOffline}
      </p>
    </div>
  );
}
