/**
 * A count followed by its noun. French keeps the singular below two in size, zero included:
 * "0 partie", "1 partie", "2 parties", "-1 point", "-2 points". Points are bigint, and counted
 * digit for digit.
 */
export function frenchCount(count: number | bigint, singular: string, plural: string): string {
  const size = count < 0 ? -count : count;
  return `${count} ${size < 2 ? singular : plural}`;
}
