/** A face to fetch: a CSS font shorthand and text that needs it (a face's unicode-range decides). */
export interface FaceRequest {
  font: string;
  text: string;
}

export interface WarmOptions {
  /** The page's faces; without the font loading interface nothing happens. */
  fonts?: FontFaceSet;
  /**
   * Once the faces are in, lays each request's text out once, out of sight, in this document. The
   * first layout in a face also fills the engine's caches for its glyphs; done ahead, in idle time,
   * it no longer lengthens the first frame of the screen that uses the face.
   */
  layOutIn?: Document;
}

/**
 * Starts fetching font faces before any text in them is laid out, without waiting. A face that
 * arrives after the first layout costs a layout in a fallback face and a second one, seen as a
 * swap, when it lands; asked for ahead, the first layout already has it. Faces already loaded
 * cost nothing, and a failed fetch leaves the fallback face, as it would anyway.
 */
export function warmFaces(
  requests: readonly FaceRequest[],
  { fonts = globalThis.document?.fonts, layOutIn }: WarmOptions = {},
): void {
  if (typeof fonts?.load !== 'function') return;
  const loads = requests.map(({ font, text }) => fonts.load(font, text).catch(() => undefined));
  if (layOutIn) void Promise.all(loads).then(() => layOutOnce(layOutIn, requests));
}

function layOutOnce(doc: Document, requests: readonly FaceRequest[]): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;top:0;left:-10000px;visibility:hidden;pointer-events:none;white-space:nowrap;contain:layout paint style';
  for (const { font, text } of requests) {
    const line = doc.createElement('span');
    line.style.font = font;
    line.textContent = text;
    box.append(line);
  }
  doc.body.append(box);
  // Laid out with the next frame; gone with the one after.
  requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
}
