// Fails the build when the first chunk takes in code that is meant to load later. Every byte of
// that chunk is parsed before the splash screen paints, and one static import in the wrong place
// (a shared rule module reaching the phone numbering plans, say) moves a whole library into it.

import type { Plugin } from 'vite';

/** A module kept out of the first chunk, and why. */
export interface KeptOut {
  pattern: RegExp;
  because: string;
}

export const KEPT_OUT_OF_FIRST_CHUNK: readonly KeptOut[] = [
  {
    pattern: /\/node_modules\/libphonenumber-js\//,
    because: 'the numbering plans load with the phone field',
  },
  { pattern: /\/node_modules\/zxing-wasm\//, because: 'the QR decoder loads on the first scan' },
  {
    pattern: /\/node_modules\/@ionic\/core\/components\/ion-(modal|alert|datetime|refresher|toast|icon)\.js$/,
    because: 'overlays and later components load with the screens that use them',
  },
  { pattern: /arabic-texts/, because: 'the Arabic texts load when Arabic is shown' },
  {
    pattern: /\/src\/screens\/(?!splash\/|lock\/)[a-z]+\/[A-Za-z]+Screen\.tsx$/,
    because: 'every screen but the splash and lock screens is its own chunk',
  },
];

/**
 * The chain of imports from an entry to `target`, entry first; null when no entry reaches it.
 * `importersOf` gives the modules that import a module statically.
 */
export function importChain(
  target: string,
  importersOf: (id: string) => readonly string[],
  isEntry: (id: string) => boolean,
): string[] | null {
  const next = new Map<string, string>();
  const queue = [target];
  const seen = new Set(queue);
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i] as string;
    if (isEntry(at)) {
      const chain = [at];
      for (let step = next.get(at); step !== undefined; step = next.get(step)) chain.push(step);
      return chain;
    }
    for (const importer of importersOf(at)) {
      if (seen.has(importer)) continue;
      seen.add(importer);
      next.set(importer, at);
      queue.push(importer);
    }
  }
  return null;
}

function shortName(id: string): string {
  return id
    .replace(/^.*\/node_modules\//, '')
    .replace(/^.*?\/src\//, 'src/')
    .replace(/^.*\/(index\.html)$/, '$1');
}

export function firstChunkGuard(keptOut: readonly KeptOut[] = KEPT_OUT_OF_FIRST_CHUNK): Plugin {
  return {
    name: 'veskara-first-chunk-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const problems: string[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const ids = Object.keys(chunk.modules);
        for (const rule of keptOut) {
          const found = ids.filter((id) => rule.pattern.test(id));
          const [first] = found;
          if (first === undefined) continue;
          const chain = importChain(
            first,
            (module) => this.getModuleInfo(module)?.importers ?? [],
            (module) => this.getModuleInfo(module)?.isEntry === true,
          );
          const others = found.length > 1 ? ` (and ${found.length - 1} more of its modules)` : '';
          problems.push(
            `${shortName(first)}${others} is in the first chunk, but ${rule.because}; it comes in by ` +
              (chain ?? [first]).map(shortName).join(' → '),
          );
        }
      }
      if (problems.length > 0) this.error(problems.join('\n'));
    },
  };
}
