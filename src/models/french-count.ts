/**
 * A count followed by its noun. French keeps the singular below two, zero included: "0 partie",
 * "1 partie", "2 parties".
 */
export function frenchCount(count: number, singular: string, plural: string): string {
  return `${count} ${count < 2 ? singular : plural}`;
}
