/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_GEO_PRIMARY_URL?: string;
  readonly VITE_GEO_SECONDARY_URL?: string;
  readonly VITE_ICON_SERVICE_HOST?: string;
  readonly VITE_TEST_BRIDGE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The Arabic texts the build takes out of the text tables (see scripts/arabicTexts.ts). */
declare module 'virtual:arabic-texts' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
