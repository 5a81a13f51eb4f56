import { loadRemainingFonts } from '../fonts/font_loading';
import { prepareAppTables } from '../pinyin/tables';

/**
 * Prepares what the pushed screens need (their fonts, the pinyin tables) once the first screen
 * is drawn and the page is idle, so the first screen waits for none of it and a screen rarely does.
 */
export function prepareLaterScreens() {
  requestIdleCallback(() => {
    loadRemainingFonts();
    // A screen that needs the tables asks again, and shows what it can without them.
    prepareAppTables().catch(() => {});
  });
}
