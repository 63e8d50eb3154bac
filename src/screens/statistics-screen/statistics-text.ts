import { frenchCount } from '../../models/french-count';

/** "1 partie terminée", "12 parties terminées". */
export function finishedCountText(count: number): string {
  return frenchCount(count, 'partie terminée', 'parties terminées');
}

/** Tenths of a point with one decimal and the French decimal comma: "17,0", "-0,5". */
export function tenthsText(tenths: bigint): string {
  const magnitude = tenths < 0n ? -tenths : tenths;
  return `${tenths < 0n ? '-' : ''}${magnitude / 10n},${magnitude % 10n}`;
}
