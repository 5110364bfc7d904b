/** A face to fetch: a CSS font shorthand and text that needs it (a face's unicode-range decides). */
export interface FaceRequest {
  font: string;
  text: string;
}

/**
 * Starts fetching font faces before any text in them is laid out, without waiting. A face that
 * arrives after the first layout costs a layout in a fallback face and a second one, seen as a
 * swap, when it lands; asked for ahead, the first layout already has it. Faces already loaded
 * cost nothing, and a failed fetch leaves the fallback face, as it would anyway.
 */
export function warmFaces(
  requests: readonly FaceRequest[],
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  if (typeof fonts?.load !== 'function') return;
  for (const { font, text } of requests) void fonts.load(font, text).catch(() => undefined);
}
