import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  computed,
  inject,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

/** Why the app could not start, and how the user may go on. */
export interface StartupProblem {
  readonly kind: 'failed' | 'locked';
  /** Runs start-up again (for `locked`, taking the database over from the other tab). */
  readonly retry: () => void;
}

export const STARTUP_PROBLEM = new InjectionToken<StartupProblem>('StartupProblem');

const texts = {
  failed: {
    title: "Impossible d'ouvrir les données de Kalivo.",
    detail: "Le fichier de vos parties n'a été ni modifié ni supprimé.",
    action: 'Réessayer',
  },
  locked: {
    title: 'Kalivo est déjà ouvert dans un autre onglet.',
    detail: 'Un seul onglet à la fois peut afficher et modifier vos parties.',
    action: 'Utiliser ici',
  },
};

/** The page shown instead of the app when start-up fails or another tab holds the data. */
@Component({
  selector: 'kalivo-startup-problem-page',
  imports: [MatButtonModule],
  template: `
    <main>
      <h1>{{ text().title }}</h1>
      <p>{{ text().detail }}</p>
      <button mat-flat-button type="button" (click)="problem.retry()">{{ text().action }}</button>
    </main>
  `,
  styles: `
    main {
      min-height: 100dvh;
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
      gap: 12px;
      padding: 24px;
      text-align: center;
    }
    h1 {
      margin: 0;
      font: var(--mat-sys-title-large);
      font-weight: 700;
    }
    p {
      margin: 0 0 12px;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartupProblemPage {
  protected readonly problem = inject(STARTUP_PROBLEM);
  protected readonly text = computed(() => texts[this.problem.kind]);
}
