import { formatDate } from '@angular/common';

/** What the app hands over as files: the database as a backup, the scores for a spreadsheet. */
export const OfferedFiles = {
  backup: { extension: 'db', type: 'application/vnd.sqlite3' },
  scores: { extension: 'csv', type: 'text/csv' },
} as const;

type OfferedFile = (typeof OfferedFiles)[keyof typeof OfferedFiles];

/**
 * Hands a file, named "kalivo-AAAA-MM-JJ" after the day, to the system's share sheet (Drive,
 * mail, a messenger…) where the browser can share files, and downloads it otherwise. Resolves
 * once it is handed over; a share the user dismissed counts as done.
 */
export async function offerFile(bytes: Uint8Array, kind: OfferedFile): Promise<void> {
  const name = `kalivo-${formatDate(new Date(), 'yyyy-MM-dd', 'fr-FR')}.${kind.extension}`;
  const file = new File([bytes as BlobPart], name, { type: kind.type });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

/** Lets the user pick one file; undefined when the picker is dismissed. */
export function pickFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept =
      '.db,.sqlite,.sqlite3,application/vnd.sqlite3,application/x-sqlite3,application/octet-stream';
    input.addEventListener('change', () => resolve(input.files?.[0]));
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}
