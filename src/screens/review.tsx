/*
 * Shows how many words are due today, the counts per category, the practice settings, and export
 * and import of the progress. The screen first waits for the progress store: a broken one leads to
 * an offer to start afresh, a working one to the full body. The body reads its figures through a
 * hook but writes straight to the store, and after a successful write it calls progressChanged.
 * Outcomes of export and import end up in one status line at the bottom, which also reports where
 * old progress was kept after a fresh start.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAppBarTitle } from '../components/app_bar_title';
import { practiceIsCompact } from '../components/narrow_layouts';
import { textStyle } from '../components/practice_exercise';
import { PracticeHeading, PracticeScreenShell } from '../components/practice_screen_shell';
import { Colors } from '../constants/colors';
import { PracticeColors } from '../constants/practice_colors';
import { FontFamily } from '../fonts/fonts';
import { deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import { useProgress, useProgressValue } from '../hooks/use_progress';
import type { ScreenProps } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { type TextPair, countIn, textIn, withCounts } from '../params/interface_text';
import { practiceTexts } from '../params/practice_texts';
import { TextLanguage, inLanguage, interfaceTextLanguage } from '../params/text_language';
import { type PracticeSettings, settingLimits } from '../practice/practice_settings';
import { endOfDay, systemClock } from '../practice/scheduler';
import { progressOverview } from '../progress/practice_sessions';
import { progressChanged, startProgressAfresh } from '../progress/progress_access';
import { progressFileName, readProgressFile, writeProgressFile } from '../progress/progress_file';
import type { ProgressStore } from '../progress/progress_store_types';
import { pickProgressFile, saveProgressFile } from '../services/progress_file_transfer';

import { NeedConnection } from './practice';

/** The day's review and the learner's progress: per category, the settings, export and import. */
export function Review({ navigation, route }: ScreenProps<'Review'>) {
  const { language } = route.params;
  const lang = interfaceTextLanguage(language);
  const title = textIn(practiceTexts.progressTitle, language);
  useAppBarTitle(title, lang);
  const progress = useProgress();
  // After a fresh start, the name the old progress was kept under.
  const [keptAs, setKeptAs] = useState<string | null>(null);
  // The name of the kept progress is held here because the view that starts afresh is gone once
  // the progress is no longer broken, while the body that shows the name takes its place.
  return (
    <PracticeScreenShell
      faces={[
        language === DeviceLanguage.myanmar ? FontFamily.pyidaungsuBold : FontFamily.notoSansBold,
      ]}
      loading={progress.kind === 'loading'}
    >
      {progress.kind === 'loading' ? null : progress.kind === 'broken' ? (
        <BrokenProgress
          reason={progress.reason}
          language={language}
          onStartAfresh={() => void startProgressAfresh(systemClock()).then(setKeptAs)}
        />
      ) : (
        <ProgressBody
          store={progress.store}
          language={language}
          keptAs={keptAs}
          onReview={() => navigation.push('Practice', { language })}
        />
      )}
    </PracticeScreenShell>
  );
}

/**
 * Without counts the text is used as it stands; with counts their values are filled in. So the
 * settings heading passes only its pair, while the export message also passes a file name.
 */
type Say = (pair: TextPair, counts?: Record<string, number | string>) => string;
/**
 * Binding the language once lets a component ask for its texts without repeating it in each call.
 */
const sayIn =
  (language: DeviceLanguage): Say =>
  (pair, counts) =>
    counts === undefined ? textIn(pair, language) : withCounts(pair, language, counts);

type BrokenProps = { reason: string; language: DeviceLanguage; onStartAfresh: () => void };

/**
 * Nothing is changed from here until the button is pressed, and the work itself is left to the
 * caller. The note on starting afresh stands above the button so that it is read first.
 */
function BrokenProgress({ reason, language, onStartAfresh }: BrokenProps) {
  const say = sayIn(language);
  const lang = interfaceTextLanguage(language);
  return (
    <View style={styles.section}>
      <PracticeHeading language={language} size={18}>
        {say(practiceTexts.brokenProgress)}
      </PracticeHeading>
      <Text {...inLanguage(TextLanguage.english)} style={styles.reason}>
        {reason}
      </Text>
      <Text {...inLanguage(lang)} style={textStyle(language, 15)}>
        {say(practiceTexts.startAfreshNote)}
      </Text>
      <ActionButton
        label={say(practiceTexts.startAfresh)}
        language={language}
        onPress={onStartAfresh}
      />
    </View>
  );
}

type BodyProps = {
  store: ProgressStore;
  language: DeviceLanguage;
  /**
   * Null unless the learner has started afresh since this screen opened.
   */
  keptAs: string | null;
  onReview: () => void;
};

/**
 * The three figures are read separately, so each part of the screen can appear as soon as its own
 * value is there: the due count, the table and the settings each handle a value that hasn't
 * arrived.
 */
function ProgressBody({ store, language, keptAs, onReview }: BodyProps) {
  const say = sayIn(language);
  const lang = interfaceTextLanguage(language);
  // Practice is pushed on top of this screen, which stays mounted beneath it. The focus is
  // therefore what tells the reads below that the learner has come back, perhaps with other
  // counts.
  const focused = useIsFocused();
  // The empty dependency list keeps the reading function the same between renders, so a render
  // alone doesn't look like a new question. The clock is read inside it, so each reading uses the
  // day it happens on. Words falling due later today count as well, as the limit is the end of the
  // day.
  const due = useProgressValue(
    useCallback((found: ProgressStore) => found.countDue(endOfDay(systemClock())), []),
    focused,
  );
  // This takes the present moment, where the count above takes the end of the day.
  const overview = useProgressValue(
    useCallback((found: ProgressStore) => progressOverview(found, systemClock()), []),
    focused,
  );
  const settings = useProgressValue(
    useCallback((found: ProgressStore) => found.settings(), []),
    focused,
  );
  // The initial value matters only when the body mounts. From then on, each finished export or
  // import replaces the message, so only the latest outcome is shown.
  const [status, setStatus] = useState<{ text: string; detail?: string } | null>(
    keptAs === null ? null : { text: say(practiceTexts.keptAs, { name: keptAs }) },
  );

  // Takes a difference, not a new value, and works from the settings last read.
  const saveSetting = (name: keyof PracticeSettings, change: number) => {
    // Until the settings have been read there is nothing to add the change to.
    if (!settings) return;
    const { min, max } = settingLimits[name];
    // The result is held within the setting's limits. With limits of, say, 5 and 50, a step up
    // from 50 gives 51 and is cut back to 50, and a step down from 5 gives 4 and is raised to 5.
    const value = Math.min(max, Math.max(min, settings[name] + change));
    // The whole settings object is saved with one field replaced, so the other setting keeps its
    // value. The number on screen doesn't change here: it follows once the saved settings are read
    // again. A failed save is dropped without a message, and progressChanged isn't called.
    void store.saveSettings({ ...settings, [name]: value }).then(progressChanged, () => {});
  };
  const exportProgress = async () => {
    try {
      // One reading of the clock serves both the file name and the contents, so the two can't fall
      // on different days around midnight.
      const now = systemClock();
      const name = progressFileName(now);
      // The success message comes only after the file has been saved; a failure in reading the
      // store, writing the text or saving it ends in the same catch.
      await saveProgressFile(name, writeProgressFile(await store.exportProgress(now)));
      setStatus({ text: say(practiceTexts.exported, { name }) });
    } catch (error) {
      // Something thrown that isn't an Error still gives a detail: a thrown string has no message,
      // so the string itself is shown.
      setStatus({
        text: say(practiceTexts.exportFailed),
        detail: String((error as Error)?.message ?? error),
      });
    }
  };
  const importProgress = async () => {
    try {
      const text = await pickProgressFile();
      // Null means no file was picked. That is not a failure, so an earlier status message stays
      // as it was.
      if (text === null) return;
      // The text is parsed before the store is called, so a file that fails to parse leaves the
      // progress untouched.
      await store.importProgress(readProgressFile(text));
      // Called only once the import has finished, so that figures read again come from the
      // imported progress.
      progressChanged();
      setStatus({ text: say(practiceTexts.imported) });
    } catch (error) {
      setStatus({
        text: say(practiceTexts.importFailed),
        detail: String((error as Error)?.message ?? error),
      });
    }
  };

  // A null progress marks a category whose counts need a connection. Before the overview arrives
  // the list is empty, and the notice draws nothing.
  const offline = (overview ?? []).filter((line) => line.progress === null).map((line) => line.row);
  // Zoomed in far, five columns cannot hold their words: each category stacks its counts, named.
  const compact = practiceIsCompact(useWindowDimensions().width);
  // The compact style comes last so that its side padding of 4 replaces the usual 16.
  const section = [styles.section, compact && styles.compactSection];
  // The order must match that of the counts given to each category's row, since names and counts
  // are paired by index. In a wide window these are the cells of the header row; in a compact one
  // the header is left out and they become the labels within each row.
  const countColumns = [
    practiceTexts.columnNew,
    practiceTexts.columnLearning,
    practiceTexts.columnLearnt,
    practiceTexts.columnDue,
  ].map((column) => say(column));
  // The review can't be started while the due count is unread or when it is 0. The heading tells
  // the two apart, showing an ellipsis for the first and the number for the second.
  return (
    <>
      <View style={section}>
        <PracticeHeading language={language} size={20}>
          {say(practiceTexts.dueToday, { count: typeof due === 'number' ? due : '…' })}
        </PracticeHeading>
        <ActionButton
          label={say(practiceTexts.startReview)}
          language={language}
          disabled={!due}
          onPress={onReview}
        />
        <NeedConnection rows={offline} language={language} />
      </View>
      <View style={section}>
        <PracticeHeading language={language} size={18}>
          {say(practiceTexts.yourProgress)}
        </PracticeHeading>
        {overview === undefined ? (
          <ActivityIndicator color={Colors.green} />
        ) : (
          <View role="table">
            {compact ? null : (
              <ProgressRow
                header
                language={language}
                name={say(practiceTexts.columnCategory)}
                cells={countColumns}
              />
            )}
            {(overview ?? []).map(({ row, progress }) => (
              <ProgressRow
                key={row.enum}
                language={language}
                labels={compact ? countColumns : undefined}
                name={
                  language === DeviceLanguage.myanmar ? row.category_myanmar : row.category_english
                }
                cells={
                  progress === null
                    ? say(practiceTexts.offlineCategory)
                    : [progress.new, progress.learning, progress.learnt, progress.due].map(
                        (count) => countIn(count, language),
                      )
                }
              />
            ))}
          </View>
        )}
      </View>
      <View style={section}>
        <PracticeHeading language={language} size={18}>
          {say(practiceTexts.settings)}
        </PracticeHeading>
        {settings
          ? (['sessionLength', 'newPerDay'] as const).map((name) => (
              <Stepper
                key={name}
                name={say(practiceTexts[name])}
                value={settings[name]}
                language={language}
                onChange={(change) => saveSetting(name, change)}
              />
            ))
          : null}
      </View>
      <View style={[section, styles.buttons]}>
        <ActionButton
          label={say(practiceTexts.exportProgress)}
          language={language}
          onPress={() => void exportProgress()}
        />
        <ActionButton
          label={say(practiceTexts.importProgress)}
          language={language}
          onPress={() => void importProgress()}
        />
      </View>
      {status === null ? null : (
        <View style={section} role="status">
          <Text {...inLanguage(lang)} style={textStyle(language, 15, true)}>
            {status.text}
          </Text>
          {status.detail === undefined ? null : (
            <Text {...inLanguage(TextLanguage.english)} style={styles.reason}>
              {status.detail}
            </Text>
          )}
        </View>
      )}
    </>
  );
}

type ProgressRowProps = {
  language: DeviceLanguage;
  /** The column names' row, not a category's. */
  header?: boolean;
  name: string;
  /** The row's counts, or one text in their place (a category that needs a connection). */
  cells: readonly string[] | string;
  /** The counts' names, each shown before its count, for a row that stacks them. */
  labels?: readonly string[];
};

// One row of the progress table: the name first, then the counts (or why there are none).
function ProgressRow({ language, header = false, name, cells, labels }: ProgressRowProps) {
  const lang = interfaceTextLanguage(language);
  const size = header ? 13 : 14;
  // Passing labels is what makes a row stack; there is no separate flag, so the two can't
  // disagree.
  const stacked = labels !== undefined;
  // A text in place of counts fills a single cell. Otherwise a stacked row puts the label before
  // its count, so the second cell of a category with 3 words being learnt shows the learning label
  // followed by 3, and a row in columns shows the count alone.
  return (
    <View role="row" style={[styles.tableRow, stacked && styles.stackedRow]}>
      <Text
        role={header ? 'columnheader' : 'rowheader'}
        {...inLanguage(lang)}
        style={[textStyle(language, size, header || stacked), stacked ? null : styles.nameCell]}
      >
        {name}
      </Text>
      {typeof cells === 'string' ? (
        <Text
          role="cell"
          {...inLanguage(lang)}
          style={[textStyle(language, 13), styles.offlineCell, stacked && styles.stackedOffline]}
        >
          {cells}
        </Text>
      ) : (
        cells.map((cell, index) => (
          <Text
            key={index}
            role={header ? 'columnheader' : 'cell'}
            {...inLanguage(lang)}
            style={[textStyle(language, size, header), stacked ? null : styles.countCell]}
          >
            {stacked ? `${labels[index]} ${cell}` : cell}
          </Text>
        ))
      )}
    </View>
  );
}

type StepperProps = {
  name: string;
  value: number;
  language: DeviceLanguage;
  /**
   * Receives the step, -1 or 1, and not the resulting value; the limits are applied by the caller.
   */
  onChange: (change: number) => void;
};

/**
 * Keeps no state of its own: the number changes only when the parent passes another value.
 */
function Stepper({ name, value, language, onChange }: StepperProps) {
  const lang = interfaceTextLanguage(language);
  // The sign alone says little to a screen reader, so the button's label names the setting it
  // changes.
  const step = (change: number, pair: TextPair, sign: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={withCounts(pair, language, { name })}
      onPress={() => onChange(change)}
      style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </Pressable>
  );
  // The live region lets a screen reader announce the new value after a press, without the focus
  // leaving the button.
  return (
    <View style={styles.stepper}>
      <Text {...inLanguage(lang)} style={[textStyle(language, 15), styles.stepName]}>
        {name}
      </Text>
      {step(-1, practiceTexts.fewer, '−')}
      <Text
        {...inLanguage(lang)}
        style={[textStyle(language, 16, true), styles.stepValue]}
        aria-live="polite"
      >
        {countIn(value, language)}
      </Text>
      {step(1, practiceTexts.more, '+')}
    </View>
  );
}

type ActionProps = {
  label: string;
  language: DeviceLanguage;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * The disabled flag blocks presses, dims the button and is reported to assistive technology, so
 * the three stay in step.
 */
function ActionButton({ label, language, onPress, disabled = false }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        {...inLanguage(interfaceTextLanguage(language))}
        style={[textStyle(language, 15, true), styles.actionText]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The flex values keep the table's columns in line without fixed widths. The name takes 2.2 parts
 * and four counts take 1 each, 6.2 in all; the text for an offline category takes 4, the same as
 * the counts it replaces. In a row 310 wide the name gets 110 and each count 50, or the text gets
 * 200. A stacked row runs downwards, so its text drops that share to 0.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  compactSection: { paddingHorizontal: 4 },
  reason: { fontSize: 13, color: PracticeColors.quiet },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
    paddingVertical: 4,
  },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch' },
  stackedOffline: { flex: 0 },
  nameCell: { flex: 2.2 },
  countCell: { flex: 1, textAlign: 'center' },
  offlineCell: { flex: 4, color: PracticeColors.quiet },
  // The name goes above its buttons where the window is too narrow for both on one line.
  stepper: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  stepName: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: PracticeColors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSign: deriveTextStyle(englishTextStyle, {
    fontSize: 22,
    bold: true,
    color: PracticeColors.action,
  }),
  stepValue: { minWidth: 32, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  action: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: PracticeColors.action,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  actionText: { color: Colors.white },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.6 },
});
