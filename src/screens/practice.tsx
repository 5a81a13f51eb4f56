/*
 * Runs one practice session on screen, from loading through the exercises to the summary. The
 * session hook owns the state; the screen passes it down and hands its two callbacks, for choosing
 * an answer and for moving on, to the exercise view, so a tap changes the hook's state and the new
 * state comes back as props. The kind of that state decides what is drawn. Speech is set up on
 * opening, and a listening exercise speaks its word from an effect of its own. The notice about
 * categories that need a connection is exported because the progress screen shows it too.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppBarTitle } from '../components/app_bar_title';
import { PracticeExercise, speakChinese, textStyle } from '../components/practice_exercise';
import { PracticeHeading, PracticeScreenShell } from '../components/practice_screen_shell';
import { Colors } from '../constants/colors';
import { PracticeColors } from '../constants/practice_colors';
import { FontFamily } from '../fonts/fonts';
import { type SessionState, usePracticeSession } from '../hooks/use_practice_session';
import type { ScreenProps } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { textIn, withCounts } from '../params/interface_text';
import { practiceTexts } from '../params/practice_texts';
import { TextLanguage, inLanguage, interfaceTextLanguage } from '../params/text_language';
import type { CategoryRow } from '../params/vocabulary_list';
import { meaningIn } from '../practice/exercises';
import { systemClock } from '../practice/scheduler';
import { tts, withoutWaiting } from '../services/tts_services';

/** A practice session: on one group's words, or the day's review across all categories. */
export function Practice({ navigation, route }: ScreenProps<'Practice'>) {
  // A missing group is what makes this the review: it picks the title here and the wording of the
  // empty message further down.
  const { group, language } = route.params;
  const lang = interfaceTextLanguage(language);
  // A group without a title in the chosen language gets an empty title, not the one in the other
  // language.
  const title =
    group === undefined
      ? textIn(practiceTexts.review, language)
      : ((language === DeviceLanguage.myanmar ? group.titleMyanmar : group.title) ?? '');

  useAppBarTitle(title, lang);

  // Speech is configured on opening and stopped on closing, as on the word screen.
  useEffect(() => {
    // This effect stands before the one that speaks, so when both run after the same render,
    // speech is configured first.
    withoutWaiting(tts.initTts());
    return () => withoutWaiting(tts.stop());
  }, []);

  // The clock is passed as a function, not as a time read now, so the hook can ask for the current
  // time whenever it needs it.
  const { state, choose, next } = usePracticeSession({ group, language, clock: systemClock });

  // The listening exercise speaks its word as it shows.
  const listening =
    state.kind === 'exercise' &&
    state.answer === null &&
    state.exercises[state.at]?.kind === 'listenToPicture'
      ? (state.exercises[state.at]?.answer.word.titleCn ?? null)
      : null;
  // Outside an exercise the position is -1, which no real index can equal.
  const at = state.kind === 'exercise' ? state.at : -1;
  // The word is spoken when either the word or the position changes, so moving on to another
  // listening exercise with the same word speaks again. Answering turns the word to null: the
  // effect runs once more but stays silent.
  useEffect(() => {
    if (listening !== null) speakChinese(listening);
  }, [listening, at]);

  // Loading is checked twice: the shell is told about it, and the null child also narrows the
  // state, since the body's props don't accept the loading kind.
  return (
    <PracticeScreenShell
      faces={[
        FontFamily.robotoSlabBold,
        language === DeviceLanguage.myanmar ? FontFamily.pyidaungsuBold : FontFamily.notoSansBold,
      ]}
      loading={state.kind === 'loading'}
    >
      {state.kind === 'loading' ? null : (
        <SessionBody
          state={state}
          isReview={group === undefined}
          language={language}
          onChoose={choose}
          onNext={next}
          onDone={() => navigation.goBack()}
        />
      )}
    </PracticeScreenShell>
  );
}

type BodyProps = {
  state: Exclude<SessionState, { kind: 'loading' }>;
  isReview: boolean;
  language: DeviceLanguage;
  onChoose: (choice: number) => void;
  onNext: () => void;
  onDone: () => void;
};

/**
 * Every kind of state has its own case that returns, and there is no default. A kind added to the
 * session state needs a case here, or nothing is returned for it.
 */
function SessionBody({ state, isReview, language, onChoose, onNext, onDone }: BodyProps) {
  const lang = interfaceTextLanguage(language);
  // Interface text in the learner's language and matching font, at size 16 and regular weight
  // unless told otherwise.
  const say = (text: string, size = 16, bold = false) => (
    <Text {...inLanguage(lang)} style={textStyle(language, size, bold)}>
      {text}
    </Text>
  );
  switch (state.kind) {
    // The reason is marked as English whatever the interface language, so that a screen reader
    // doesn't read it as Burmese.
    case 'broken':
      return (
        <View style={styles.message}>
          {say(textIn(practiceTexts.brokenProgress, language), 18, true)}
          <Text {...inLanguage(TextLanguage.english)} style={styles.reason}>
            {state.reason}
          </Text>
          <DoneButton language={language} onPress={onDone} />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.message}>
          {say(
            textIn(isReview ? practiceTexts.nothingDue : practiceTexts.noNewWordsLeft, language),
            18,
            true,
          )}
          <NeedConnection rows={state.needConnection} language={language} />
          <DoneButton language={language} onPress={onDone} />
        </View>
      );
    // The position must lie within the exercises, as the lookup is asserted to succeed.
    case 'exercise':
      return (
        <>
          <View style={styles.exerciseNote}>
            <NeedConnection rows={state.needConnection} language={language} />
          </View>
          <PracticeExercise
            // A new exercise is a new view: its choices start unpressed and unfocused.
            key={state.at}
            exercise={state.exercises[state.at]!}
            at={state.at}
            total={state.exercises.length}
            language={language}
            answer={state.answer}
            onChoose={onChoose}
            onNext={onNext}
          />
        </>
      );
    case 'finished': {
      // This counts answers, not distinct words, and so does the total beside it.
      const right = state.results.filter((result) => result.correct).length;
      // A word missed more than once is listed once. The map keeps a key's first place but its
      // last value: wrong answers on A, B and A again give two rows, A then B, with A's row drawn
      // from its later exercise.
      const missed = [
        ...new Map(
          state.results
            .filter((result) => !result.correct)
            .map((result) => [result.exercise.answer.key, result.exercise]),
        ).values(),
      ];
      return (
        <View style={styles.message}>
          <PracticeHeading language={language} size={22}>
            {withCounts(practiceTexts.summary, language, { right, total: state.results.length })}
          </PracticeHeading>
          {missed.length === 0
            ? say(textIn(practiceTexts.allRight, language))
            : say(textIn(practiceTexts.toPractiseAgain, language))}
          {missed.map((exercise) => (
            <View key={exercise.answer.key} style={styles.missedRow}>
              <Text {...inLanguage(TextLanguage.chinese)} style={styles.missedChinese}>
                {exercise.answer.word.titleCn}
              </Text>
              <Text {...inLanguage(TextLanguage.pinyin)} style={styles.missedPinyin}>
                {exercise.answerPinyin}
              </Text>
              {say(meaningIn(exercise.answer, language) ?? '')}
            </View>
          ))}
          <DoneButton language={language} onPress={onDone} />
        </View>
      );
    }
  }
}

/** Names the categories whose due words wait for a connection, in the interface language. */
export function NeedConnection({
  rows,
  language,
}: {
  rows: readonly CategoryRow[];
  language: DeviceLanguage;
}) {
  // Callers can place this without checking first, because an empty list draws nothing.
  if (rows.length === 0) return null;
  // Burmese text joins the names with its own comma, other text with the Latin one.
  const names = rows
    .map((row) =>
      language === DeviceLanguage.myanmar ? row.category_myanmar : row.category_english,
    )
    .join(language === DeviceLanguage.myanmar ? '၊ ' : ', ');
  return (
    <Text
      {...inLanguage(interfaceTextLanguage(language))}
      style={[textStyle(language, 14), styles.offline]}
    >
      {withCounts(practiceTexts.needConnection, language, { names })}
    </Text>
  );
}

/**
 * Shared by the broken, empty and finished views, which are the ends of a session; an exercise has
 * no such button.
 */
function DoneButton({ language, onPress }: { language: DeviceLanguage; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        {...inLanguage(interfaceTextLanguage(language))}
        style={[textStyle(language, 16, true), styles.buttonText]}
      >
        {textIn(practiceTexts.done, language)}
      </Text>
    </Pressable>
  );
}

/**
 * The broken, empty and finished views share the message style. A missed word's row wraps, so a
 * long meaning moves to the next line instead of being squeezed.
 */
const styles = StyleSheet.create({
  message: { padding: 16, gap: 12 },
  reason: { fontSize: 13, color: PracticeColors.quiet },
  offline: { color: PracticeColors.quiet },
  exerciseNote: { paddingHorizontal: 12, paddingTop: 8 },
  missedRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  missedChinese: { fontSize: 20, color: Colors.black },
  missedPinyin: { fontSize: 15, color: PracticeColors.quiet },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: PracticeColors.action,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: Colors.white },
  pressed: { opacity: 0.6 },
});
