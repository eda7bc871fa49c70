// The browser's text scaling, as a reader sets it on a phone.
import type { Page } from 'playwright-core';

/**
 * Doubles every rendered font size and line height from the first paint on, as a phone
 * browser's text scaling does (text-size-adjust works where the page runs as a mobile page).
 */
export async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent =
      'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';
    // At the document's start its root element may not be there yet.
    if (document.documentElement) document.documentElement.appendChild(style);
    else {
      const watch = new MutationObserver(() => {
        if (!document.documentElement) return;
        watch.disconnect();
        document.documentElement.appendChild(style);
      });
      watch.observe(document, { childList: true });
    }
  });
}

/**
 * Doubles the text while the app runs, as a reader does away from the page (in the browser's
 * settings): every font size and line height doubles, then the page shows again.
 */
export async function doubleTextNow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent =
      'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';
    document.documentElement.appendChild(style);
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
