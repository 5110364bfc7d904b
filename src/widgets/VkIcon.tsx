import './VkIcon.css';

/** The SVG of an icon constant from `ionicons/icons` (a "data:image/svg+xml;utf8,<svg…>" text). */
function svgOf(icon: string): string {
  const svg = icon.startsWith('data:image/svg+xml') ? icon.slice(icon.indexOf(',') + 1) : '';
  // Only the bundled icon set is drawn: anything else would be markup from elsewhere.
  return svg.startsWith('<svg') ? svg : '';
}

/**
 * An icon of the bundled set, drawn as inline SVG in the page itself, sized by the font size and
 * coloured by the text colour like Ionic's icon element, without a component, a shadow root and a
 * parse of its own per icon. Icons here always sit beside a text or inside a named control, so
 * they are hidden from assistive technology.
 */
export function VkIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `vk-icon ${className}` : 'vk-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
