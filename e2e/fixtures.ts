import { mkdirSync } from 'node:fs';

import { type BrowserContext, type Page, test as base } from '@playwright/test';

import { accessTexts } from '../src/params/access_texts';

import { artifactsDir } from './e2e_settings';
import { e2eRunFolders } from './run_folders';
import { type RunningServer, type TestStore, startApp, startStore } from './servers';

export { expect } from '@playwright/test';

/** Which web build a test opens: as shipped, or with the fake ad SDK. */
export type AppBuild = 'plain' | 'fake-ads';

type Fixtures = {
  /** The store folder served; the store built from store/content unless a file says otherwise. */
  storeRoot: string;
  appBuild: AppBuild;
  /** The test's own resource store, on a free port. */
  store: TestStore;
  /** The test's own app server, on a free port, talking to `store`. */
  app: RunningServer;
  /** The page's console lines, in order, from before the first navigation. */
  consoleLines: string[];
};

/** Playwright's test with the servers of one browser test as fixtures. */
export const test = base.extend<Fixtures>({
  storeRoot: [async ({}, use) => use(e2eRunFolders().store), { option: true }],
  appBuild: ['plain', { option: true }],
  store: async ({ storeRoot }, use) => {
    const store = await startStore(storeRoot);
    await use(store);
    await store.close();
  },
  app: async ({ appBuild, store }, use) => {
    const folders = e2eRunFolders();
    const app = await startApp(
      appBuild === 'plain' ? folders.plainApp : folders.fakeAdsApp,
      store.url,
    );
    await use(app);
    await app.close();
  },
  baseURL: async ({ app }, use) => use(app.url),
  // Headless chromium has no voices and says so, which the word screen answers with its notice
  // that a Chinese voice is missing, shifting the words under it. Here the voice list never
  // answers, as on browsers that load their voices late: the notice stays away and speech goes on.
  context: async ({ context }, use) => {
    await quietVoiceList(context);
    await use(context);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

/** Makes the browser's voice list never answer, in every page of a context from now on. */
export async function quietVoiceList(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(window.speechSynthesis, 'onvoiceschanged', {
      set() {},
      get: () => null,
      configurable: true,
    });
  });
}

/** Saves a screenshot under the ignored artifacts folder. */
export async function saveScreenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: `${artifactsDir}/${name}.png` });
}

/** Finds the category list's menu button, named in the interface language. */
export function menuButton(page: Page) {
  const { english, burmese } = accessTexts.showMenu;
  return page.getByRole('button', { name: new RegExp(`^(${english}|${burmese})$`) });
}

/** Finds the app bar's back link, named in the interface language. */
export function backLink(page: Page) {
  const { english, burmese } = accessTexts.back;
  return page.getByRole('link', { name: new RegExp(`^(${english}|${burmese})$`) });
}

/**
 * Finds the picture area beside a text: of the word row or the group card that shows `text`.
 * Pictures are hidden from assistive technology (their text says the same), so no role finds them.
 */
export function pictureBeside(page: Page, text: string) {
  return page
    .getByTestId(/^(word-item|word-group-card)$/)
    .filter({ has: page.getByText(text, { exact: true }) })
    .locator('[data-forced-colors="picture"]');
}

/** Chooses an interface language in the category list's drawer, then closes the drawer. */
export async function chooseLanguage(page: Page, label: 'English' | 'Burmese') {
  await menuButton(page).click();
  const choice = page.getByRole('radio', { name: label });
  await choice.click();
  await base.expect(choice).toHaveAttribute('aria-checked', 'true');
  // The drawer stays open after a choice; Escape closes it (on a zoomed-in page the drawer may
  // leave no room beside it to tap).
  await choice.press('Escape');
}
