// Numbers as recipes write them: Western or Arabic-Indic digits, "." or "٫" decimals, vulgar fractions
// alone or after a whole number ("1 ½", "1¼"), and ranges ("2-3", "2 إلى 3").

const FRACTIONS: Readonly<Record<string, number>> = {
  '½': 1 / 2,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
};
const ARABIC_INDIC_ZERO = 0x0660;

/** How a number was written, so that a changed one is written the same way. */
export interface NumberStyle {
  readonly arabicIndic: boolean;
  readonly decimalSeparator: '.' | '٫';
}

export interface LeadingQuantity {
  readonly low: number;
  /** The range's upper end and the text between its two ends (" إلى ", "-"), when the text gives one. */
  readonly high?: number;
  readonly between?: string;
  /** Characters of the text the quantity takes, spaces after it excluded. */
  readonly length: number;
  readonly style: NumberStyle;
}

const DIGIT = '[0-9\u0660-\u0669]';
const FRACTION = '[½¼¾⅓⅔]';
const DECIMAL = `${DIGIT}+(?:[.\u066B]${DIGIT}+)?`;
const NUMBER = `(?:${DECIMAL}(?: ?${FRACTION})?|${FRACTION})`;
// Never the start of a longer number-like text: "1.2.3" holds no quantity.
const LEADING = new RegExp(`^(${NUMBER})(?:(\\s*(?:-|–|إلى)\\s*)(${NUMBER}))?(?![0-9\u0660-\u0669.\u066B])`);

function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

function numberValue(written: string): number {
  const text = westernDigits(written).replace('\u066B', '.');
  const fraction = FRACTIONS[text.slice(-1)];
  if (fraction === undefined) return Number(text);
  // "1 ½" and "1½"; Number() ignores the space.
  const whole = text.slice(0, -1);
  return (whole === '' ? 0 : Number(whole)) + fraction;
}

/** The quantity a text starts with, or undefined when it starts with anything else. */
export function leadingQuantity(text: string): LeadingQuantity | undefined {
  const match = LEADING.exec(text);
  if (!match?.[1]) return undefined;
  const [whole, low, between, high] = match;
  return {
    low: numberValue(low ?? ''),
    ...(high === undefined ? {} : { high: numberValue(high), between }),
    length: whole.length,
    style: {
      arabicIndic: /[\u0660-\u0669]/.test(whole),
      decimalSeparator: whole.includes('\u066B') ? '٫' : '.',
    },
  };
}

/** Closer than this to a fraction a cook measures, a value is written as that fraction. */
const FRACTION_TOLERANCE = 0.02;

/** A value as a cook reads it: 0.75 as "¾", 1.5 as "1½", 2.4 as "2.4"; at most one decimal place. */
export function formatQuantity(value: number, style: NumberStyle): string {
  const whole = Math.floor(value);
  const rest = value - whole;
  let text: string;
  const fraction = Object.entries(FRACTIONS).find(([, part]) => Math.abs(rest - part) < FRACTION_TOLERANCE);
  if (rest < FRACTION_TOLERANCE) text = String(whole);
  else if (fraction) text = whole === 0 ? fraction[0] : `${whole}${fraction[0]}`;
  else text = String(Math.round(value * 10) / 10).replace('.', style.decimalSeparator);
  return style.arabicIndic
    ? text.replace(/[0-9]/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(d)))
    : text;
}
