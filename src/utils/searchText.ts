/**
 * Folding for "filter as you type": Turkish letters and their plain Latin look-alikes compare equal, and case is
 * ignored, so "izmir" finds "İzmir", "igdir" finds "Iğdır" and "SANLIURFA" finds "Şanlıurfa".
 */
const FOLDS: Readonly<Record<string, string>> = {
  ç: 'c',
  Ç: 'c',
  ğ: 'g',
  Ğ: 'g',
  ı: 'i',
  I: 'i',
  İ: 'i',
  ö: 'o',
  Ö: 'o',
  ş: 's',
  Ş: 's',
  ü: 'u',
  Ü: 'u',
  â: 'a',
  Â: 'a',
  î: 'i',
  Î: 'i',
  û: 'u',
  Û: 'u',
};

export function foldForSearch(text: string): string {
  let folded = '';
  for (const char of text) folded += FOLDS[char] ?? char;
  // Locale-independent on purpose: the Turkish letters are already folded above.
  return folded.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Whether `label` contains what was typed, after folding both. An empty query matches everything. */
export function matchesSearch(label: string, query: string): boolean {
  const wanted = foldForSearch(query);
  return wanted === '' || foldForSearch(label).includes(wanted);
}
