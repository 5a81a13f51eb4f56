import { loadRemainingFonts } from '../fonts/font_loading';
import { prepareAppTables } from '../pinyin/tables';

import { prefetchOnDemandScreens } from './on_demand_screen';

/**
 * Prepares what the pushed screens need (their code, their fonts, the pinyin tables) once the first screen
 * is drawn and the page is idle, so the first screen waits for none of it and a screen rarely does.
 */
export function prepareLaterScreens() {
  requestIdleCallback(() => {
    prefetchOnDemandScreens();
    loadRemainingFonts();
    // A screen that needs the tables asks again, and shows what it can without them.
    prepareAppTables().catch(() => {});
  });
}
