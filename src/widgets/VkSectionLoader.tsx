import './VkSectionLoader.css';

import { px } from './cssVars';
import { VkProgressRing } from './VkProgressRing';
import { useWidgetLabels } from './widgetLabels';

/** A box of the given height with a violet ring in its centre, shown while a section loads. */
export function VkSectionLoader({ height }: { height: number }) {
  const labels = useWidgetLabels();
  return (
    <div className="vk-section-loader" style={{ height: px(height) }} aria-busy="true">
      <VkProgressRing size={28} stroke={2.5} label={labels.loading} />
    </div>
  );
}
