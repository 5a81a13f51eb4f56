/** The learner's practice settings. */
export type PracticeSettings = Readonly<{
  /** Exercises in one session. */
  sessionLength: number;
  /** New words introduced at most per day. */
  newPerDay: number;
}>;

/** The settings before the learner changes them. */
export const defaultSettings: PracticeSettings = { sessionLength: 10, newPerDay: 10 };

/** The range each setting may take. */
export const settingLimits = {
  sessionLength: { min: 4, max: 30 },
  newPerDay: { min: 0, max: 50 },
} as const;

/** Reads stored settings, keeping each setting that is missing or out of range at its default. */
export function readSettings(value: unknown): PracticeSettings {
  const record =
    value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const setting = (name: keyof PracticeSettings): number => {
    const given = record[name];
    const { min, max } = settingLimits[name];
    return typeof given === 'number' && Number.isInteger(given) && given >= min && given <= max
      ? given
      : defaultSettings[name];
  };
  return { sessionLength: setting('sessionLength'), newPerDay: setting('newPerDay') };
}
