/**
 * The sizes and inputs that the large-text and small-phone journeys open pages with, and the
 * checks that what a page shows fits it: no text box ends outside the page or is cut off by a box
 * around it.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

/** A 360 × 780 phone, the narrowest the app is drawn for. */
export const SMALL_PHONE: BrowserContextOptions = { viewport: { width: 360, height: 780 } };

/**
 * The journeys' 412-pixel phone at a browser zoom of 200%, as the web's large-text users have it:
 * a page 206 CSS pixels wide, each drawn with two device pixels.
 */
export const ZOOM_200: BrowserContextOptions = {
  viewport: { width: 206, height: 430 },
  deviceScaleFactor: 2,
};

/**
 * Draws every text twice its size, as the phone does at a font scale of 2.0: each text box (and
 * each field's text) is zoomed, so that its letters, its line height and the room it takes all
 * double, while the boxes around the texts keep the sizes the app gives them. Texts nested in a
 * text are zoomed with it, once.
 */
export async function drawTextAtScale(page: Page, scale: number): Promise<void> {
  // A script of its own text: the test runner's compiler would wrap a function's inner helpers
  // in one of its own, which the page does not have.
  await page.addInitScript(`
    (() => {
      const style = document.createElement('style');
      style.textContent = '[dir="auto"]:not([dir="auto"] *), input, textarea { zoom: ${scale}; }';
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style), {
        once: true,
      });
    })();
  `);
}

/**
 * Every text box on the page (or inside `within`) that ends outside the page, runs past its own
 * box, or is cut off by a box around it that hides what overflows it, each described with its
 * text. Boxes hidden from view are left out, and so are texts that the app shortens on purpose
 * with an ellipsis (a name kept to two lines); a scroll view's edge is no cut either, since what
 * it hides can be scrolled to.
 */
export async function misplacedTexts(page: Page, within?: Locator): Promise<string[]> {
  const root = within ? await within.elementHandle() : null;
  return page.evaluate((scope) => {
    const SLACK = 1;
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const candidates = [
      ...(scope ?? document).querySelectorAll<HTMLElement>(
        '[dir="auto"]:not([dir="auto"] *), input, textarea',
      ),
    ];
    // No functions of its own in here: the test runner's compiler would wrap them in a helper
    // that the page does not have.
    for (const element of candidates) {
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      const named = JSON.stringify(
        field
          ? `field ${element.getAttribute('aria-label') ?? element.placeholder}`
          : (element.textContent ?? '').slice(0, 60),
      );
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (!field && (element.textContent ?? '').trim() === '') continue;
      if (box.left < -SLACK || box.right > width + SLACK) {
        found.push(`${named} ends outside the page (${box.left}–${box.right} of ${width})`);
        continue;
      }
      const shortened =
        style.textOverflow === 'ellipsis' ||
        style.getPropertyValue('-webkit-line-clamp') !== 'none';
      if (!field && !shortened) {
        if (element.scrollWidth > element.clientWidth + SLACK)
          found.push(`${named} runs past its box`);
        else if (element.scrollHeight > element.clientHeight + SLACK)
          found.push(`${named} runs below its box`);
      }
      for (let up = element.parentElement; up; up = up.parentElement) {
        const around = getComputedStyle(up);
        const scrolls = /auto|scroll/;
        if (scrolls.test(around.overflowX) || scrolls.test(around.overflowY)) break;
        // The page itself clips at the window's edges.
        const edge =
          up === document.documentElement
            ? { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }
            : up.getBoundingClientRect();
        const clipsX = /hidden|clip/.test(around.overflowX);
        const clipsY = /hidden|clip/.test(around.overflowY);
        const cutX = clipsX && (box.left < edge.left - SLACK || box.right > edge.right + SLACK);
        const cutY = clipsY && (box.top < edge.top - SLACK || box.bottom > edge.bottom + SLACK);
        if (cutX || cutY) {
          found.push(`${named} is cut off by the box around it`);
          break;
        }
      }
    }
    return found;
  }, root);
}

/** True while an element's text shows whole: nothing is cut off or ends in an ellipsis. */
export function showsWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );
}

/** The box a locator's element is drawn in, in CSS pixels of the page. */
export async function boxOf(
  locator: Locator,
): Promise<{ left: number; right: number; top: number; bottom: number }> {
  const box = await locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
  return box;
}
