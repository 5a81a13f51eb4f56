import readings from './data/character_readings.json';
import phrases from './data/phrases.json';
import traditional from './data/traditional.json';

/** The generated tables' data; a module of its own, so that the web loads it apart, later. */
export const generatedTables = { readings, phrases, traditional };
