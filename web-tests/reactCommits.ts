/**
 * Counts React commits in a page, through the hook React looks for at start-up (the one developer
 * tools use). Shared by the browser tests and the offline face's benchmark, so both count alike.
 */
import type { BrowserContext, Page } from '@playwright/test';

/** Installs the counter in every page the target opens from now on, before the app's code runs. */
export async function countReactCommits(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const counter = window as unknown as { quivoCommits: number };
    counter.quivoCommits = 0;
    const renderers = new Map<number, unknown>();
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot() {
        counter.quivoCommits += 1;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

/** How many commits the page's React has made since it loaded. */
export function reactCommits(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { quivoCommits: number }).quivoCommits);
}
