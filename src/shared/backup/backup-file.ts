import { formatDate } from '@angular/common';

/** "kalivo-AAAA-MM-JJ.db", with the day's date. */
export function backupFileName(day = new Date()): string {
  return `kalivo-${formatDate(day, 'yyyy-MM-dd', 'fr-FR')}.db`;
}

/**
 * Hands a file to the system's share sheet (Drive, mail, a messenger…) where the browser can
 * share files, and downloads it otherwise. Resolves once it is handed over; a share the user
 * dismissed counts as done.
 */
export async function offerFile(bytes: Uint8Array, name: string): Promise<void> {
  const file = new File([bytes as BlobPart], name, { type: 'application/vnd.sqlite3' });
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
