import type { Page } from '@playwright/test';

/**
 * What `value` (a colour, a gradient, `var(--kalivo-primary)`…) computes to for `property` on the
 * page, so it compares with what an element's computed style shows.
 */
export function computed(
  page: Page,
  value: string,
  property: 'color' | 'background-image' = 'color',
): Promise<string> {
  return page.evaluate(
    ([value, property]) => {
      const probe = document.body.appendChild(document.createElement('i'));
      probe.style.setProperty(property, value);
      const result = getComputedStyle(probe).getPropertyValue(property);
      probe.remove();
      return result;
    },
    [value, property] as const,
  );
}
