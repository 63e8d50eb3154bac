/**
 * Reads back a sheet as spreadsheets do: UTF-8 after a byte-order mark, fields split at `;`,
 * lines ended by CRLF, quoted fields holding anything with their quotes doubled. Strict, so that
 * a field left unquoted that needed quotes shows: a quote or a line break outside quotes throws.
 */
export function readCsv(bytes: Uint8Array): string[][] {
  const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  if (!text.startsWith('\uFEFF')) throw new Error('No byte-order mark');
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 1; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      if (char !== '"') field += char;
      else if (text[i + 1] === '"') field += text[++i];
      else if (![';', '\r'].includes(text[i + 1])) throw new Error(`Text after a quote at ${i}`);
      else quoted = false;
    } else if (char === '"' && field === '') {
      quoted = true;
    } else if (char === ';') {
      row.push(field);
      field = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      rows.push([...row, field]);
      row = [];
      field = '';
      i++;
    } else if (['"', '\r', '\n'].includes(char)) {
      throw new Error(`Unquoted ${JSON.stringify(char)} at ${i}`);
    } else {
      field += char;
    }
  }
  if (quoted || row.length > 0 || field !== '') throw new Error('The last line has no end');
  return rows;
}
