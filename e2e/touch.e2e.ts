/*
 * Opens each stop of the tour in its own test and measures the controls found there as a thumb
 * would meet them. The measuring runs inside the browser page, which cannot see this module's
 * variables, so the minimum is handed over as an argument. What comes back is a list of fault
 * descriptions, and the test passes when that list is empty.
 */
import { expect, test } from '@playwright/test';
import { settle, stops } from './a11yTour';

/** The smallest a control a thumb has to hit may be, in CSS pixels (WCAG 2.5.5, and the platform guides). */
const minimum = 44;

test.describe('touch targets', () => {
  for (const stop of stops) {
    test(`${stop.half}: ${stop.name}: every control is at least ${minimum}×${minimum}`, async ({ page }) => {
      await stop.open(page);
      await settle(page);
      const small = await page.evaluate((least) => {
        const selector = [
          'button',
          'a[href]',
          'input:not([type="hidden"])',
          'textarea',
          'select',
          '[role="button"]',
          '[role="switch"]',
          '[role="checkbox"]',
          '[role="radio"]',
          '[role="tab"]',
          '[role="option"]',
          '[role="combobox"]',
          '[role="menuitem"]',
        ].join(',');
        const reachable = (element: Element) => {
          // closest starts at the element itself, so an inert or aria-hidden mark on the control
          // or on an ancestor excludes it.
          if (element.closest('[inert], [aria-hidden="true"]')) return false;
          const style = getComputedStyle(element);
          return style.visibility !== 'hidden' && style.display !== 'none';
        };
        // What the finger actually hits: a box with its label, a text field's whole frame.
        const target = (element: Element): Element =>
          (element.matches('input[type="checkbox"], input[type="radio"]') && element.closest('label')) ||
          element.closest('.MuiInputBase-root') ||
          (element.matches('input[type="checkbox"], input[type="radio"]') && element.parentElement) ||
          element;
        const seen = new Set<Element>();
        const faults: string[] = [];
        for (const element of document.querySelectorAll(selector)) {
          if (!reachable(element)) continue;
          const hit = target(element);
          // Controls that share one frame or label are measured once, and the first in document
          // order names the fault.
          if (seen.has(hit)) continue;
          seen.add(hit);
          const box = hit.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          // Sizes are compared unrounded but printed rounded: a box 43.6 wide fails and is
          // reported as 44.
          if (box.width < least || box.height < least) {
            const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
            faults.push(`${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[${element.getAttribute('role')}]` : ''} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
          }
        }
        return { faults };
      }, minimum);
      expect(small.faults).toEqual([]);
    });
  }
});
