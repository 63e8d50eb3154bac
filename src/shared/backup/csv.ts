/** A cell of a sheet: text, a number, or nothing. */
export type CsvCell = string | number | bigint | undefined;

/** How text starts that a spreadsheet would run as a formula. */
const formulaStart = /^[=+\-@\t\r]/;
/** What only a quoted field may hold: the separator, a quote, a line break. */
const needsQuotes = /[;"\r\n]/;

/**
 * One field as French spreadsheets read it. The separator is `;`, for the comma is their decimal
 * mark: numbers keep their exact digits, sign and decimal comma. Text holding a `;`, a `"` or a
 * line break is quoted, its quotes doubled (RFC 4180). Text that would start a formula gets a
 * leading `'`, since names come from anyone; numbers never do, so a negative score stays a number.
 */
export function csvField(cell: CsvCell): string {
  if (cell === undefined) return '';
  if (typeof cell !== 'string') return String(cell).replace('.', ',');
  const text = formulaStart.test(cell) ? `'${cell}` : cell;
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The rows as a file: lines ending in CRLF, in UTF-8 with a byte-order mark, without which
 * spreadsheets take accented letters for another encoding.
 */
export function csvFile(rows: readonly (readonly CsvCell[])[]): Uint8Array {
  const lines = rows.map((row) => `${row.map(csvField).join(';')}\r\n`);
  return new TextEncoder().encode(`\uFEFF${lines.join('')}`);
}
