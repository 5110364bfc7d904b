import './WalletScreenHeader.css';

import { vkGoBack } from '../router/navigation';
import { VkScreenHeader } from './VkScreenHeader';

export interface WalletScreenHeaderProps {
  title: string;
  /** Replaces the default back action. */
  onBack?: () => void;
  /** Where back leads when there is no page below this one (the screen was reached with `go`). */
  fallback: string;
}

/** The back-arrow-and-title row of the wallet screens and their neighbours. */
export function WalletScreenHeader({ title, onBack, fallback }: WalletScreenHeaderProps) {
  return (
    <div className="vk-wallet-screen-header">
      <VkScreenHeader title={title} onBack={onBack ?? (() => vkGoBack(fallback))} />
    </div>
  );
}
