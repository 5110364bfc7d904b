import './VkScreenHeader.css';

import { IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { VkIcon } from './VkIcon';
import { useWidgetLabels } from './widgetLabels';

export interface VkScreenHeaderProps {
  title: string;
  onBack: () => void;
  /** An action at the end of the row. */
  end?: ReactNode;
}

/** A back arrow (pointing towards the start edge) and the screen's title. */
export function VkScreenHeader({ title, onBack, end }: VkScreenHeaderProps) {
  const labels = useWidgetLabels();
  return (
    <div className="vk-screen-header">
      <button
        type="button"
        className="vk-screen-header__back vk-flip-rtl ion-activatable"
        aria-label={labels.back}
        onClick={onBack}
      >
        <VkIcon icon={arrowBack} />
        <IonRippleEffect type="unbounded" />
      </button>
      <h1 className="vk-screen-header__title">{title}</h1>
      {end}
    </div>
  );
}
