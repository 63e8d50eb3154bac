const conjunction = new Intl.ListFormat('fr', { type: 'conjunction' });

/** Names joined as French writes them: "Zoé", "Zoé et Bruno", "Zoé, Bruno et Ana". */
export function frenchList(names: readonly string[]): string {
  return conjunction.format(names);
}
