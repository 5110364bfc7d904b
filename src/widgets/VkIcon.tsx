import './VkIcon.css';

const markup = new Map<string, { __html: string }>();

/** The SVG of an icon constant from `ionicons/icons` (a "data:image/svg+xml;utf8,<svg…>" text). */
function svgOf(icon: string): { __html: string } {
  let found = markup.get(icon);
  if (!found) {
    const comma = icon.indexOf(',');
    const svg = icon.startsWith('data:image/svg+xml') && comma > 0 ? icon.slice(comma + 1) : '';
    // Only the bundled icon set is drawn: anything else would be markup from elsewhere.
    found = { __html: svg.startsWith('<svg') ? svg : '' };
    markup.set(icon, found);
  }
  return found;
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
      dangerouslySetInnerHTML={svgOf(icon)}
    />
  );
}
