import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { SnackBarDurations } from '../snack-bar-durations';
import { rankingImage } from './ranking-image';
import { SharedResult, sharedText } from './shared-result';

/**
 * Sends a result through the system's share sheet, with its image where files can be shared;
 * without a share sheet (desktop browsers), the text goes to the clipboard.
 */
@Injectable({ providedIn: 'root' })
export class ResultSharing {
  private readonly snackBar = inject(MatSnackBar);

  async share(result: SharedResult): Promise<void> {
    const text = sharedText(result);
    if (!navigator.share) {
      await this.copy(text);
      return;
    }
    const data: ShareData = { text };
    const image = await this.image(result);
    if (image) data.files = [image];
    try {
      await navigator.share(data);
    } catch (error) {
      // Dismissing the share sheet is the user's choice; any other refusal falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      await this.copy(text);
    }
  }

  private async image(result: SharedResult): Promise<File | undefined> {
    const fileName = 'kalivo-resultats.png';
    // Asked with an empty file first, so that no image is drawn where none could be sent.
    const probe = new File([], fileName, { type: 'image/png' });
    if (!navigator.canShare?.({ files: [probe] })) return undefined;
    const image = await rankingImage(result, fileName);
    return image && navigator.canShare({ files: [image] }) ? image : undefined;
  }

  private async copy(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      this.snackBar.open('Résultats copiés', undefined, {
        duration: SnackBarDurations.confirmation,
      });
    } catch {
      this.snackBar.open("Les résultats n'ont pas pu être copiés.", undefined, {
        duration: SnackBarDurations.message,
      });
    }
  }
}
