import './VkAmbientGlowLayer.css';

/**
 * Two soft violet glows behind a screen's content, at the top end and bottom start corners, so the
 * layer mirrors in Arabic. It takes no touches and sits on its own compositing layer.
 */
export function VkAmbientGlowLayer() {
  return (
    <div className="vk-ambient-glow" aria-hidden="true">
      <div className="vk-ambient-glow__orb vk-ambient-glow__orb--top-end" />
      <div className="vk-ambient-glow__orb vk-ambient-glow__orb--bottom-start" />
    </div>
  );
}
