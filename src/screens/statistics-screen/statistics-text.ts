/** "1 partie terminée", "12 parties terminées". */
export function finishedCountText(count: number): string {
  return count === 1 ? '1 partie terminée' : `${count} parties terminées`;
}

/** Tenths of a point with one decimal and the French decimal comma: "17,0", "-0,5". */
export function tenthsText(tenths: bigint): string {
  const magnitude = tenths < 0n ? -tenths : tenths;
  return `${tenths < 0n ? '-' : ''}${magnitude / 10n},${magnitude % 10n}`;
}
