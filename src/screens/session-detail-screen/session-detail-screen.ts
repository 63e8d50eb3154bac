import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-session-detail-screen',
  template: '<p>SessionDetailScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailScreen {}
