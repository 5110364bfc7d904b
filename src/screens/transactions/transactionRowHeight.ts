// What a history row is made of, in CSS pixels at 100 % text (TransactionsScreen.css).
const GAP_BELOW = 10;
const CARD_EDGES = 2 * 14 + 2 * 1;
const LINE_HEIGHT = 1.35;
const LABEL_SIZE = 14;
const DATE_SIZE = 12;
const LINE_GAP = 4;

/**
 * The height of every history row with its gap at the given text scale, or null from the
 * large-text scale on, where a long label wraps and rows are measured one by one. Below it the
 * label and the date are one line each (cut with an ellipsis), so all rows are alike and the list
 * never measures one. Rounded up: the row's box is given this height and its text sits centred.
 */
export function transactionRowHeight(scale: number, largeText: boolean): number | null {
  if (largeText) return null;
  const lines = (LABEL_SIZE + DATE_SIZE) * LINE_HEIGHT * scale;
  return Math.ceil(GAP_BELOW + CARD_EDGES + LINE_GAP + lines);
}
