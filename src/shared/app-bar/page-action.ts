/**
 * An action of a page's app bar, kept in sight while the title leaves room for it, otherwise
 * an item of the bar's "Plus d'options" menu.
 */
export type PageAction = {
  /** Its name: a text button's label, an icon's name read out and shown on a long press. */
  readonly label: string;
  /** Drawn as this icon in the bar; an action without one is a text button. */
  readonly icon?: string;
  /** A text button's icon where the room is short: kept in sight that way rather than moved. */
  readonly shortIcon?: string;
  /** Drawn red: what it does cannot be taken back. */
  readonly destructive?: boolean;
} & (
  | { readonly opens: string; readonly run?: never }
  | { readonly run: () => unknown; readonly opens?: never }
);
