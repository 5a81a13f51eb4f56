/** Our reviewed entries, laid over the generated tables. */
export interface OurEntries {
  /** Characters whose first reading we choose ourselves. */
  readonly characterReadings: readonly (readonly [string, string])[];
  /** Phrases added to the phrase table, or read differently from it. */
  readonly phrases: readonly (readonly [string, string])[];
}

/** Lists the readings we decided ourselves, each with its reason. */
export const ourEntries: OurEntries = {
  characterReadings: [],
  phrases: [],
};
