import type { Locator, Page } from '@playwright/test';

/**
 * Gives what the browser hands a screen reader: "role: name" of every node it exposes, in
 * document order. Read from Chromium itself, since it leaves out inert content and Playwright's
 * own role queries do not.
 */
export async function exposedNodes(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.name?.value)
    .filter((node) => !['StaticText', 'InlineTextBox'].includes(node.role?.value ?? ''))
    .map((node) => `${node.role?.value}: ${node.name!.value}`);
}

/** Describes the focused element as "role: name" (tag name when it has no role). */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role}: ${element.getAttribute('aria-label') ?? element.textContent ?? ''}`;
  });
}

/** Presses Tab (or `key`) until `matches` holds for the focused element; fails after `limit`. */
export async function tabTo(
  page: Page,
  matches: (focused: string) => boolean,
  { key = 'Tab', limit = 30 }: { key?: string; limit?: number } = {},
) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (matches(await focusedElement(page))) return;
  }
  throw new Error(`Tab never reached it; last focused: ${await focusedElement(page)}`);
}

/** Narrows a locator to what a person can reach: nothing inside an inert element. */
export function reachable(page: Page, locator: Locator): Locator {
  return locator.and(page.locator(':not([inert], [inert] *)'));
}
