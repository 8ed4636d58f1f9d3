// The pseudo-locale of the dev host: every text of the English map with its letters accented and
// about 30 % longer, between brackets, so that a text cut short, a text built into the module (not
// accented) or a line that does not grow shows on screen. Placeholders, markup and escapes stay
// as they are, so that the pages fill and parse the texts as they do the English ones.

const ACCENTED: Readonly<Record<string, string>> = Object.fromEntries(
  [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, index) => [letter, [...'åƀçðéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÅƁÇÐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ'][index]]),
);

/** What a text carries besides words: "%1$s", "%s", "{}", "<b>", "&amp;", and the escapes \n, \" and \'. */
const KEPT = /%\d+\$s|%[sd]|\{\}|<[^>]*>|&[#\w]+;|\\[n"']/g;

/** How much longer a pseudo text is than its English one. */
const LONGER = 0.3;

function accent(words: string): string {
  return [...words].map((character) => ACCENTED[character] ?? character).join('');
}

/** One text in the pseudo-locale: "Confirm payment plan" becomes "[Çöñƒîŕɱ þåýɱéñţ þļåñ ···]". */
export function pseudoText(text: string): string {
  let out = '';
  let letters = 0;
  let at = 0;
  for (const match of text.matchAll(KEPT)) {
    const words = text.slice(at, match.index);
    letters += words.length;
    out += accent(words) + match[0];
    at = match.index + match[0].length;
  }
  const rest = text.slice(at);
  letters += rest.length;
  out += accent(rest);
  // The brackets count towards the 30 %.
  const padding = Math.max(0, Math.round(letters * LONGER) - 2);
  return `[${out}${padding > 0 ? ` ${'·'.repeat(Math.max(1, padding - 1))}` : ''}]`;
}

const made = new WeakMap<Readonly<Record<string, string>>, Record<string, string>>();

/** The whole language map in the pseudo-locale, made once per map. */
export function pseudoLocalized(map: Readonly<Record<string, string>>): Record<string, string> {
  let pseudo = made.get(map);
  if (pseudo === undefined) {
    pseudo = Object.fromEntries(Object.entries(map).map(([key, text]) => [key, pseudoText(text)]));
    made.set(map, pseudo);
  }
  return pseudo;
}
