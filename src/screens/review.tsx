import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PyidaungsuAppBarTitle } from '../components/app_bar_title';
import { textStyle } from '../components/practice_exercise';
import { Colors } from '../constants/colors';
import { PracticeColors } from '../constants/practice_colors';
import { useFontFaces } from '../fonts/font_loading';
import { FontFamily } from '../fonts/fonts';
import { deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import { useProgress, useProgressValue } from '../hooks/use_progress';
import type { ScreenProps } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import {
  type TextPair,
  countIn,
  practiceTexts,
  textIn,
  withCounts,
} from '../params/practice_texts';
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
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => <PyidaungsuAppBarTitle lang={lang}>{title}</PyidaungsuAppBarTitle>,
    });
  }, [navigation, title, lang]);
  const faces = useFontFaces([
    language === DeviceLanguage.myanmar ? FontFamily.pyidaungsuBold : FontFamily.notoSansBold,
  ]);
  const progress = useProgress();
  const insets = useSafeAreaInsets();
  // After a fresh start, the name the old progress was kept under.
  const [keptAs, setKeptAs] = useState<string | null>(null);
  if (!faces || progress.kind === 'loading') {
    return <ActivityIndicator style={styles.fill} size="large" color={Colors.green} />;
  }
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      {progress.kind === 'broken' ? (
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
    </ScrollView>
  );
}

type Say = (pair: TextPair, counts?: Record<string, number | string>) => string;
const sayIn =
  (language: DeviceLanguage): Say =>
  (pair, counts) =>
    counts === undefined ? textIn(pair, language) : withCounts(pair, language, counts);

type BrokenProps = { reason: string; language: DeviceLanguage; onStartAfresh: () => void };

function BrokenProgress({ reason, language, onStartAfresh }: BrokenProps) {
  const say = sayIn(language);
  const lang = interfaceTextLanguage(language);
  return (
    <View style={styles.section}>
      <Text
        {...inLanguage(lang)}
        role="heading"
        aria-level={2}
        style={textStyle(language, 18, true)}
      >
        {say(practiceTexts.brokenProgress)}
      </Text>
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
  keptAs: string | null;
  onReview: () => void;
};

function ProgressBody({ store, language, keptAs, onReview }: BodyProps) {
  const say = sayIn(language);
  const lang = interfaceTextLanguage(language);
  const focused = useIsFocused();
  const due = useProgressValue(
    useCallback((found: ProgressStore) => found.countDue(endOfDay(systemClock())), []),
    focused,
  );
  const overview = useProgressValue(
    useCallback((found: ProgressStore) => progressOverview(found, systemClock()), []),
    focused,
  );
  const settings = useProgressValue(
    useCallback((found: ProgressStore) => found.settings(), []),
    focused,
  );
  const [status, setStatus] = useState<{ text: string; detail?: string } | null>(
    keptAs === null ? null : { text: say(practiceTexts.keptAs, { name: keptAs }) },
  );

  const saveSetting = (name: keyof PracticeSettings, change: number) => {
    if (!settings) return;
    const { min, max } = settingLimits[name];
    const value = Math.min(max, Math.max(min, settings[name] + change));
    void store.saveSettings({ ...settings, [name]: value }).then(progressChanged, () => {});
  };
  const exportProgress = async () => {
    try {
      const now = systemClock();
      const name = progressFileName(now);
      await saveProgressFile(name, writeProgressFile(await store.exportProgress(now)));
      setStatus({ text: say(practiceTexts.exported, { name }) });
    } catch (error) {
      setStatus({
        text: say(practiceTexts.exportFailed),
        detail: String((error as Error)?.message ?? error),
      });
    }
  };
  const importProgress = async () => {
    try {
      const text = await pickProgressFile();
      if (text === null) return;
      await store.importProgress(readProgressFile(text));
      progressChanged();
      setStatus({ text: say(practiceTexts.imported) });
    } catch (error) {
      setStatus({
        text: say(practiceTexts.importFailed),
        detail: String((error as Error)?.message ?? error),
      });
    }
  };

  const offline = (overview ?? []).filter((line) => line.progress === null).map((line) => line.row);
  return (
    <>
      <View style={styles.section}>
        <Text
          {...inLanguage(lang)}
          role="heading"
          aria-level={2}
          style={textStyle(language, 20, true)}
        >
          {say(practiceTexts.dueToday, { count: typeof due === 'number' ? due : '…' })}
        </Text>
        <ActionButton
          label={say(practiceTexts.startReview)}
          language={language}
          disabled={!due}
          onPress={onReview}
        />
        <NeedConnection rows={offline} language={language} />
      </View>
      <View style={styles.section}>
        <Text
          {...inLanguage(lang)}
          role="heading"
          aria-level={2}
          style={textStyle(language, 18, true)}
        >
          {say(practiceTexts.yourProgress)}
        </Text>
        {overview === undefined ? (
          <ActivityIndicator color={Colors.green} />
        ) : (
          <View role="table">
            <View role="row" style={styles.tableRow}>
              {[
                practiceTexts.columnCategory,
                practiceTexts.columnNew,
                practiceTexts.columnLearning,
                practiceTexts.columnLearnt,
                practiceTexts.columnDue,
              ].map((column, index) => (
                <Text
                  key={index}
                  role="columnheader"
                  {...inLanguage(lang)}
                  style={[
                    textStyle(language, 13, true),
                    index === 0 ? styles.nameCell : styles.countCell,
                  ]}
                >
                  {say(column)}
                </Text>
              ))}
            </View>
            {(overview ?? []).map(({ row, progress }) => (
              <View key={row.enum} role="row" style={styles.tableRow}>
                <Text
                  role="rowheader"
                  {...inLanguage(lang)}
                  style={[textStyle(language, 14), styles.nameCell]}
                >
                  {language === DeviceLanguage.myanmar
                    ? row.category_myanmar
                    : row.category_english}
                </Text>
                {progress === null ? (
                  <Text
                    role="cell"
                    {...inLanguage(lang)}
                    style={[textStyle(language, 13), styles.offlineCell]}
                  >
                    {say(practiceTexts.offlineCategory)}
                  </Text>
                ) : (
                  [progress.new, progress.learning, progress.learnt, progress.due].map(
                    (count, index) => (
                      <Text
                        key={index}
                        role="cell"
                        {...inLanguage(lang)}
                        style={[textStyle(language, 14), styles.countCell]}
                      >
                        {countIn(count, language)}
                      </Text>
                    ),
                  )
                )}
              </View>
            ))}
          </View>
        )}
      </View>
      <View style={styles.section}>
        <Text
          {...inLanguage(lang)}
          role="heading"
          aria-level={2}
          style={textStyle(language, 18, true)}
        >
          {say(practiceTexts.settings)}
        </Text>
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
      <View style={[styles.section, styles.buttons]}>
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
        <View style={styles.section} role="status">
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

type StepperProps = {
  name: string;
  value: number;
  language: DeviceLanguage;
  onChange: (change: number) => void;
};

function Stepper({ name, value, language, onChange }: StepperProps) {
  const lang = interfaceTextLanguage(language);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { maxWidth: 720, width: '100%', alignSelf: 'center' },
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  reason: { fontSize: 13, color: PracticeColors.quiet },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
    paddingVertical: 4,
  },
  nameCell: { flex: 2.2 },
  countCell: { flex: 1, textAlign: 'center' },
  offlineCell: { flex: 4, color: PracticeColors.quiet },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepName: { flex: 1 },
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
    backgroundColor: PracticeColors.action,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  actionText: { color: Colors.white },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.6 },
});
