import type { FaceRequest } from '../../core/theme/fontWarmup';

const WEIGHTS = [400, 500, 600, 700] as const;
/** The word the language chip shows in Arabic script, drawn in a face cut to it. */
const CHIP_WORD = 'العربية';
/** Letters, digits and the signs of addresses and amounts: what a screen's text is made of. */
const LATIN_SAMPLE = 'abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789 .,:@+-';
const ARABIC_SAMPLE = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي ءآأؤإئةى ،؟';

/** What the splash screen draws: the name in bold Latin, the tagline in the language's script. */
export function splashFaces(tagline: string): FaceRequest[] {
  return [
    { font: '700 30px Rubik', text: 'Veskara' },
    { font: '400 14px Rubik', text: tagline },
  ];
}

/**
 * What the screen after the splash draws (sign-in, sign-up or home): every weight in the
 * language's script, with Latin for addresses, amounts and the other chip, and the chip's Arabic
 * word (unselected on an English screen, selected on an Arabic one).
 */
export function nextScreenFaces(isRtl: boolean): FaceRequest[] {
  const text = isRtl ? `${ARABIC_SAMPLE} ${LATIN_SAMPLE}` : LATIN_SAMPLE;
  return [
    ...WEIGHTS.map((weight) => ({ font: `${weight} 16px Rubik`, text })),
    { font: `${isRtl ? 600 : 500} 13px "Rubik Chip"`, text: CHIP_WORD },
  ];
}
