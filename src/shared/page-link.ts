import { Pipe, PipeTransform, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';

/**
 * An address of `PageUrls` as a router link takes it: given a text, a link splits it at each `/`
 * and keeps the parts as written, escapes and all; parsed, they are read back as the router does.
 */
@Pipe({ name: 'pageLink' })
export class PageLinkPipe implements PipeTransform {
  private readonly router = inject(Router);

  transform(url: string): UrlTree {
    return this.router.parseUrl(url);
  }
}
