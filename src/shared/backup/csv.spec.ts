/*
 * Pins the exact text of single fields, then the bytes of a whole file. The cases pair each
 * special character with a neighbour that must pass untouched, such as a comma beside a semicolon,
 * or a formula sign inside a name beside one at its start.
 */
import { CsvCell, csvField, csvFile } from './csv';

describe('csvField', () => {
  it.each<[string, CsvCell, string]>([
    ['plain text', 'Ana', 'Ana'],
    ['accents and spaces', 'Chloé Dupont', 'Chloé Dupont'],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
    ['a separator', 'Ana;Ben', '"Ana;Ben"'],
    ['a comma', 'Ana, Ben', 'Ana, Ben'],
    ['quotes', 'Le "roi"', '"Le ""roi"""'],
    ['a quote alone', '"', '""""'],
    ['a line feed', 'Ana\nMarie', '"Ana\nMarie"'],
    ['a carriage return inside', 'Ana\rMarie', '"Ana\rMarie"'],
    ['a CRLF', 'Ana\r\nMarie', '"Ana\r\nMarie"'],
    ['a tab inside', 'Ana\tMarie', 'Ana\tMarie'],
    ['a formula', '=1+1', "'=1+1"],
    ['a formula with a separator', '=HYPERLINK("x";"y")', '"\'=HYPERLINK(""x"";""y"")"'],
    ['a plus', '+33 6 12', "'+33 6 12"],
    ['a minus', '-Ben', "'-Ben"],
    ['an at sign', '@Ana', "'@Ana"],
    ['a leading tab', '\tAna', "'\tAna"],
    ['a leading carriage return', '\rAna', '"\'\rAna"'],
    ['a formula sign further on', 'Ana=Ben', 'Ana=Ben'],
    ['an apostrophe already', "'Ana", "'Ana"],
    ['a whole number', 12, '12'],
    ['zero', 0, '0'],
    ['a decimal', 2.5, '2,5'],
    ['a negative bigint', -12n, '-12'],
    ['the largest 64-bit', 9223372036854775807n, '9223372036854775807'],
    ['the smallest 64-bit', -9223372036854775808n, '-9223372036854775808'],
  ])('writes %s', (_, cell, field) => {
    // The formula guard comes before the quoting: "\rAna" first gains its apostrophe, then is
    // quoted for the carriage return, so the apostrophe ends up inside the quotes.
    expect(csvField(cell)).toBe(field);
  });
});

describe('csvFile', () => {
  it('joins fields with ";", ends every line with CRLF, in UTF-8 after a byte-order mark', () => {
    const bytes = csvFile([
      ['Joueur', 'Points'],
      ['Chloé', -3n],
      ['Ana;Ben', undefined],
    ]);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Without ignoreBOM the decoder would drop the mark, and the comparison could not see it. The
    // undefined cell leaves the last line ending in a bare semicolon.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(
      '\uFEFFJoueur;Points\r\nChloé;-3\r\n"Ana;Ben";\r\n',
    );
  });
});
