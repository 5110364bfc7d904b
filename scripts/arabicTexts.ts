// Keeps the Arabic side of the text tables (src/core/l10n/strings/) out of the first chunk: the
// build takes each `key: ['English', 'Arabic']` pair apart, leaves `key: ['English']` in the table
// and gathers the Arabic texts into one module the app fetches when Arabic is on show.
import { parseAst } from 'rolldown/parseAst';

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

export interface SplitTable {
  /** The table's source with every pair cut down to its English text; line numbers unchanged. */
  english: string;
  /** The Arabic text of every pair, by key. */
  arabic: Record<string, string>;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function stringValue(node: unknown): string | null {
  return isNode(node) && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
}

function keyName(property: Node): string | null {
  const key = property.key;
  if (property.computed || !isNode(key)) return null;
  if (key.type === 'Identifier' && typeof key.name === 'string') return key.name;
  return stringValue(key);
}

function visit(node: unknown, onProperty: (property: Node) => void): void {
  if (Array.isArray(node)) {
    for (const child of node) visit(child, onProperty);
    return;
  }
  if (!isNode(node)) return;
  if (node.type === 'Property') onProperty(node);
  for (const [field, child] of Object.entries(node)) if (field !== 'type') visit(child, onProperty);
}

/**
 * Takes a table module apart. Only a pair of two plain string literals is split; anything else
 * (a text built from parts) stays whole in the table, which the app reads just as well.
 */
export function splitTextTable(source: string, fileName = 'table.ts'): SplitTable {
  const program = parseAst(source, { lang: 'ts' }, fileName);
  const arabic: Record<string, string> = {};
  const cuts: Array<{ from: number; to: number }> = [];
  visit(program.body, (property) => {
    const key = keyName(property);
    const pair = property.value;
    if (key === null || !isNode(pair) || pair.type !== 'ArrayExpression') return;
    const elements = pair.elements as unknown[];
    const [english, second] = elements;
    const text = stringValue(second);
    if (elements.length !== 2 || stringValue(english) === null || text === null) return;
    if (key in arabic) throw new Error(`${fileName}: the key "${key}" is there twice`);
    arabic[key] = text;
    cuts.push({ from: (english as Node).end, to: (second as Node).end });
  });
  let english = source;
  for (const { from, to } of cuts.reverse()) {
    const lines = source.slice(from, to).split('\n').length - 1;
    english = english.slice(0, from) + '\n'.repeat(lines) + english.slice(to);
  }
  return { english, arabic };
}
