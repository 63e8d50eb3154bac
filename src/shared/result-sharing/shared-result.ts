/** One line of a shared result. */
export interface SharedLine {
  /** A medal for the first three once scored, else "4.", "5." … */
  readonly place: string;
  readonly medalled: boolean;
  readonly name: string;
  /** The player's colour in a session, the theme's name for it ('chart-3'); an evening has none. */
  readonly colour?: string;
  /** What the line scored: "30 pts", "2 victoires" */
  readonly total: string;
}

/** A result as it is sent, in text and as an image. */
export interface SharedResult {
  readonly title: string;
  /** "Moxel, 19 déc. 2026" */
  readonly subtitle: string;
  readonly lines: readonly SharedLine[];
  /** "5 manches", "1 manche" */
  readonly footer: string;
}

/** The text sent: a heading line, one line per player in ranking order, then the footer. */
export function sharedText({ title, subtitle, lines, footer }: SharedResult): string {
  return [
    `${title} — ${subtitle}`,
    ...lines.map(({ place, name, total }) => `${place} ${name} — ${total}`),
    footer,
  ].join('\n');
}
