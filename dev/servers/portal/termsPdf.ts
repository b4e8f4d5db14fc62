// A one-page PDF of a facility's regulations, built by hand: Helvetica with a Latin-2 set of glyph
// names mapped onto spare codes, so the Polish letters print without embedding a font.

const POLISH_GLYPHS: ReadonlyArray<readonly [string, string]> = [
  ['ą', 'aogonek'],
  ['ć', 'cacute'],
  ['ę', 'eogonek'],
  ['ł', 'lslash'],
  ['ń', 'nacute'],
  ['ś', 'sacute'],
  ['ź', 'zacute'],
  ['ż', 'zdotaccent'],
  ['Ą', 'Aogonek'],
  ['Ć', 'Cacute'],
  ['Ę', 'Eogonek'],
  ['Ł', 'Lslash'],
  ['Ń', 'Nacute'],
  ['Ś', 'Sacute'],
  ['Ź', 'Zacute'],
  ['Ż', 'Zdotaccent'],
];
/**
 * The sixteen glyphs take codes 128 to 143, replacing what WinAnsi has there, for this font only.
 */
const FIRST_SPARE_CODE = 128;
/**
 * A letter's code is its index plus 128, so ł at index 3 becomes 131. The /Differences array lists
 * the names in the same order, and the two must stay in step.
 */
const CODES = new Map(POLISH_GLYPHS.map(([char], i) => [char, FIRST_SPARE_CODE + i]));

/** A PDF string literal in the font's encoding; ó and Ó are in WinAnsi already. */
function pdfString(text: string): string {
  let out = '(';
  for (const char of text) {
    // The Polish map comes first; other characters use their code point, which for § (167) and ó
    // (243) equals the WinAnsi code.
    const code = CODES.get(char) ?? char.codePointAt(0) ?? 63;
    // An unescaped bracket or backslash could end or alter the literal. Codes above 126 become
    // octal escapes, so ą (128) is written as \200 and the output stays plain ASCII.
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code < 32 || code > 255) out += '?';
    else if (code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += char;
  }
  return `${out})`;
}

/**
 * Greedy wrapping by character count, not by printed width. A word longer than `width` stays whole
 * on its own line, and blank text gives no lines.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space: 75 characters plus a word of 4 make exactly 80 and still fit.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

function regulationsText(facilityName: string): { title: string; paragraphs: string[] } {
  return {
    title: `Regulamin placówki ${facilityName}`,
    paragraphs: [
      `§ 1. Regulamin określa zasady rezerwacji i odwoływania wizyt w placówce ${facilityName} za pośrednictwem aplikacji mobilnej.`,
      '§ 2. Rezerwacja wizyty na NFZ wymaga ważnego ubezpieczenia zdrowotnego, a pierwsza wizyta u specjalisty także skierowania.',
      '§ 3. Wizytę można odwołać w aplikacji najpóźniej 24 godziny przed jej terminem. Niestawienie się na wizytę prywatną bez odwołania może skutkować opłatą.',
      '§ 4. Porady zdalne (telefoniczne i on-line) odbywają się o umówionej godzinie. Pacjent odpowiada za dostęp do sprawnego urządzenia i połączenia z internetem.',
      '§ 5. Dane osobowe pacjentów przetwarzane są zgodnie z obowiązującymi przepisami o ochronie danych osobowych.',
    ],
  };
}

/** The regulations of one facility as the bytes of a valid one-page PDF document. */
export function regulationsPdf(facilityName: string): Buffer {
  const { title, paragraphs } = regulationsText(facilityName);
  const body: string[] = [
    'BT',
    '/F1 16 Tf',
    '72 770 Td',
    '20 TL',
    `${pdfString(title)} Tj`,
    'T*',
    '/F1 11 Tf',
    '15 TL',
  ];
  for (const paragraph of paragraphs) {
    // This extra line step leaves a blank line before each paragraph.
    body.push('T*');
    for (const line of wrap(paragraph, 80)) body.push(`${pdfString(line)} Tj`, 'T*');
  }
  body.push('ET');
  const content = body.join('\n');
  const differences = POLISH_GLYPHS.map(([, name]) => `/${name}`).join(' ');
  // An object's number is its index plus one, and references such as `5 0 R` rely on that.
  // Reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${FIRST_SPARE_CODE} ${differences}] >> >>`,
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Nirvela stand-in) >>`,
  ];
  // The four bytes above 127 mark the file as binary for transfer tools.
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at its first byte. It is counted in
    // latin1, as the final buffer is encoded.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The space before the newline is needed: each xref entry must be exactly 20 bytes.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
