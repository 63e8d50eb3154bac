const tabKey = 'kalivoTab';

/**
 * This browser tab's id: the same for every document the tab shows (a reload, another address
 * typed), kept in its sessionStorage; a new one for a document that cannot keep it.
 */
export function browserTabId(): string {
  try {
    let id = sessionStorage.getItem(tabKey);
    if (!id) {
      id = crypto.randomUUID();
      sessionStorage.setItem(tabKey, id);
    }
    return id;
  } catch {
    return crypto.randomUUID();
  }
}
