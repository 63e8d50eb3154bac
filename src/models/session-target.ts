/** What a session is played to: a total of points, or a number of rounds; none is "Libre". */
export interface SessionTarget {
  readonly kind: 'points' | 'rounds';
  readonly value: number;
}

/** The numbers a target may be. */
export const targetLimits = { min: 1, max: 9_999 } as const;

export function isTarget(kind: string, value: number): kind is SessionTarget['kind'] {
  return (
    (kind === 'points' || kind === 'rounds') &&
    Number.isInteger(value) &&
    value >= targetLimits.min &&
    value <= targetLimits.max
  );
}
