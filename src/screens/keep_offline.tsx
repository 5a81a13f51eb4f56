/*
 * Shows how much of the content is kept on the device and lets the user download the rest, stop,
 * or free the space. Two states drive the screen: a summary read from the device, and the current
 * run, which carries live progress while a download goes on. Each download or removal ends by
 * reading the summary again, since the figures shown outside a run come from there. The controller
 * of the current run sits in a ref, through which both the stop button and leaving the screen
 * abort it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppBarTitle } from '../components/app_bar_title';
import { InterfaceText } from '../components/interface_text';
import { Colors } from '../constants/colors';
import type { ScreenProps } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { type SearchTextName, searchText } from '../params/search_texts';
import { interfaceTextLanguage } from '../params/text_language';
import type { KeepProgress } from '../services/keep_all_words';
import {
  type KeepSummary,
  keepEverything,
  readKeepSummary,
  removeKeptFiles,
} from '../services/keep_offline_session';

/**
 * Uses decimal megabytes with one digit: 2,340,000 bytes gives '2.3'.
 */
const megabytes = (bytes: number) => (bytes / 1e6).toFixed(1);

/**
 * `progress` is null in a run that has not reported yet and had no earlier progress to start from.
 */
type Run =
  { kind: 'idle' } | { kind: 'running'; progress: KeepProgress | null } | { kind: 'failed' };

/** Keeps every document and picture of the store on the device, or frees the space again. */
export function KeepOffline({ navigation, route }: ScreenProps<'KeepOffline'>) {
  const { language } = route.params;
  const title = searchText('keepOfflineTitle', language);
  useAppBarTitle(title, interfaceTextLanguage(language));

  const [summary, setSummary] = useState<KeepSummary | null>(null);
  const [run, setRun] = useState<Run>({ kind: 'idle' });
  // A ref and not state: changing it needs no new render, and the cleanup on leaving finds the
  // controller of the latest run.
  const running = useRef<AbortController | null>(null);
  // A failed read keeps the summary already shown. The function stays the same between renders, so
  // the effect that depends on it does not run again and abort a download.
  const refresh = useCallback(() => {
    readKeepSummary().then(setSummary, () => {});
  }, []);
  useEffect(() => {
    refresh();
    // Leaving the screen stops the download; what was kept stays for the next run.
    return () => running.current?.abort();
  }, [refresh]);

  const start = () => {
    const controller = new AbortController();
    running.current = controller;
    // Starts from the last known progress, so the bar does not drop to nothing before the first
    // report.
    setRun({ kind: 'running', progress: summary?.progress ?? null });
    // A finished run counts as failed when even one file did not arrive. A rejected run counts as
    // failed unless it was aborted, because stopping is the user's choice and should show no
    // alert.
    keepEverything((progress) => setRun({ kind: 'running', progress }), controller.signal)
      .then(
        (outcome) => setRun(outcome.failed > 0 ? { kind: 'failed' } : { kind: 'idle' }),
        () => setRun(controller.signal.aborted ? { kind: 'idle' } : { kind: 'failed' }),
      )
      .finally(() => {
        // Clears the ref only if it still holds this run's controller; otherwise a newer run could
        // no longer be stopped.
        if (running.current === controller) running.current = null;
        refresh();
      });
  };
  // Only sends the signal. The screen leaves the running state when the download's promise
  // settles.
  const stop = () => running.current?.abort();
  const remove = () => {
    // Reads the summary again after a failed removal as well, so the screen shows what is really
    // left.
    removeKeptFiles().finally(refresh);
  };

  // The early returns have to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (summary === null) {
    return <ActivityIndicator style={styles.screen} size="large" color={Colors.green} />;
  }
  if (!summary.supported) {
    return (
      <View style={[styles.screen, styles.content]}>
        <InterfaceText name="cannotKeep" language={language} />
      </View>
    );
  }
  // During a run the live reports are newer than the summary, which was read before it began.
  const progress = run.kind === 'running' ? run.progress : summary.progress;
  // Goes by the number of files, not bytes. Unknown progress does not count as complete.
  const complete = progress !== null && progress.files === progress.totalFiles;
  const started = summary.keptFiles > 0;
  // The bar's width is a share of the bytes: 25 of 200 gives 12.5%. The divisor is at least 1, so
  // a total of 0 gives 0% and not NaN. While a download runs, stopping is the only action offered,
  // so files are not removed under it. Once everything is kept, the download button goes and the
  // one that frees space stays.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <InterfaceText name="keepExplained" language={language} style={styles.paragraph} />
      {progress === null ? null : (
        <View style={styles.paragraph}>
          <View
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={progress.totalBytes}
            aria-valuenow={progress.bytes}
            style={styles.bar}
          >
            <View
              style={[
                styles.barFill,
                { width: `${(100 * progress.bytes) / Math.max(1, progress.totalBytes)}%` },
              ]}
            />
          </View>
          <InterfaceText
            name="progress"
            language={language}
            size={14}
            values={{
              n: progress.files,
              total: progress.totalFiles,
              mb: megabytes(progress.bytes),
              totalMb: megabytes(progress.totalBytes),
            }}
          />
        </View>
      )}
      {complete && run.kind !== 'running' ? (
        <InterfaceText name="allKept" language={language} bold style={styles.paragraph} />
      ) : null}
      {run.kind === 'failed' ? (
        <InterfaceText
          name="someFailed"
          language={language}
          role="alert"
          style={styles.paragraph}
        />
      ) : null}
      <View style={styles.buttons}>
        {run.kind === 'running' ? (
          <Action name="stopDownload" language={language} onPress={stop} />
        ) : complete ? null : (
          <Action
            name={started ? 'continueDownload' : 'downloadAll'}
            language={language}
            onPress={start}
          />
        )}
        {started && run.kind !== 'running' ? (
          <Action name="freeSpace" language={language} onPress={remove} quiet />
        ) : null}
      </View>
      {summary.space === null ? null : (
        <InterfaceText
          name="spaceUsed"
          language={language}
          size={14}
          values={{ mb: megabytes(summary.space.usage), totalMb: megabytes(summary.space.quota) }}
          style={styles.paragraph}
        />
      )}
      {started && !summary.persisted ? (
        <InterfaceText name="mayBeRemoved" language={language} size={14} style={styles.paragraph} />
      ) : null}
    </ScrollView>
  );
}

type ActionProps = {
  name: SearchTextName;
  language: DeviceLanguage;
  onPress: () => void;
  /**
   * Draws the button as an outline, for the action that should stand back beside the main one.
   */
  quiet?: boolean;
};

/**
 * The label is set smaller for Burmese, 14 against 16.
 */
function Action({ name, language, onPress, quiet }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        quiet && styles.quietAction,
        pressed && styles.pressed,
      ]}
    >
      <InterfaceText
        name={name}
        language={language}
        bold
        size={language === DeviceLanguage.myanmar ? 14 : 16}
        style={quiet ? styles.quietText : styles.actionText}
      />
    </Pressable>
  );
}

/**
 * The bar clips its contents, so the square ends of the fill follow the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  paragraph: { marginBottom: 12 },
  bar: {
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.grey300,
    overflow: 'hidden',
    marginBottom: 6,
  },
  barFill: { height: 12, backgroundColor: Colors.green },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 12 },
  action: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Colors.green,
  },
  quietAction: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.green },
  actionText: { color: Colors.white },
  quietText: { color: Colors.green },
  pressed: { opacity: 0.6 },
});
