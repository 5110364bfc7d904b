/*
 * Splits one sample table module and checks both halves: the Arabic gathered by key, and the
 * English source that must still parse and run. The first two tests share that single split, so
 * neither may change it.
 */
import { describe, expect, it } from 'vitest';

import { splitTextTable } from './arabicTexts';

const table = `import type { TextTable } from './textTable';

export const texts = {
  // Sign-in
  title: ['Login', 'تسجيل الدخول'],
  'quoted-key': ["Don't", 'لا'],
  long: [
    'Sign in quickly.',
    'سجّل دخولك بسرعة \\u2066USDT\\u2069.',
  ],
  built: ['Plain', \`مرحباً \${1}\`],
} as const satisfies TextTable;
`;

describe('splitTextTable', () => {
  const { english, arabic } = splitTextTable(table);

  it('gathers the Arabic text of each plain pair by key', () => {
    expect(arabic).toEqual({
      title: 'تسجيل الدخول',
      'quoted-key': 'لا',
      long: 'سجّل دخولك بسرعة \u2066USDT\u2069.',
    });
  });

  it('leaves the English text alone in the table, lines where they were, and a built text whole', () => {
    expect(english).not.toMatch(/تسجيل|سجّل|'لا'/);
    expect(english).toContain("title: ['Login'],");
    expect(english).toContain('["Don\'t"]');
    expect(english).toContain("built: ['Plain', `مرحباً ${1}`]");
    // The `long` pair spans lines: cutting its Arabic drops one line break, which has to be put
    // back.
    expect(english.split('\n')).toHaveLength(table.split('\n').length);
    // Still a module that evaluates to the English texts.
    const body = english
      .replace(/^import.*$/m, '')
      .replace('export const texts =', 'return')
      .replace(' as const satisfies TextTable', '');
    expect(new Function(body)()).toMatchObject({ title: ['Login'], long: ['Sign in quickly.'] });
  });

  it('refuses a key given twice', () => {
    expect(() => splitTextTable(`export const t = { a: ['A', 'أ'], a: ['B', 'ب'] };`)).toThrow(
      /"a" is there twice/,
    );
  });
});
