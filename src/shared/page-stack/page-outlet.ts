import { DomPortalOutlet, TemplatePortal } from '@angular/cdk/portal';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { StackedPage } from './stacked-page';

/**
 * Where the pages opened over this one appear. The page above is drawn in a layer of its own,
 * after this page in the document rather than inside it, so that this page can be made inert
 * and skipped while it stays alive beneath.
 */
@Component({
  selector: 'kalivo-page-outlet',
  imports: [RouterOutlet],
  template: `
    <ng-template #layerContent>
      <router-outlet (activate)="cover(true)" (deactivate)="cover(false)" />
    </ng-template>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageOutlet {
  private readonly page = inject(StackedPage);
  private readonly layerContent = viewChild.required<TemplateRef<unknown>>('layerContent');
  private readonly layer = inject(DOCUMENT).createElement('div');

  constructor() {
    const outlet = new DomPortalOutlet(this.layer, inject(ApplicationRef), inject(Injector));
    const viewContainer = inject(ViewContainerRef);
    this.layer.className = 'kalivo-page-layer';
    afterNextRender(() => {
      this.layer.ownerDocument.body.append(this.layer);
      outlet.attach(new TemplatePortal(this.layerContent(), viewContainer));
    });
    inject(DestroyRef).onDestroy(() => {
      outlet.dispose();
      this.layer.remove();
    });
  }

  /**
   * Covered, this page is set aside at once, in the tap that opens the page above: its content
   * is skipped, not restyled, so the page above is drawn no later, and the styles it brings
   * restyle nothing beneath. Uncovered, it shows at once.
   */
  protected cover(covered: boolean): void {
    this.layer.classList.toggle('kalivo-page-layer-open', covered);
    this.page.covered.set(covered);
  }
}
