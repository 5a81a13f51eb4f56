/*
 * Draws one practice exercise and keeps no record of the answer itself: the parent passes `answer`
 * as null until a choice is made, and hears of presses through `onChoose` and `onNext`. Once
 * `answer` is set, the next render marks and disables the choices and adds the feedback with the
 * button that moves on. The exercise's `kind` selects the question, the prompt, and how the
 * choices are named, styled and drawn. Those selections are made in separate places and have to
 * agree, or a prompt could show what its choices ask for.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';

import { enterOpensLink } from '../accessibility/enter_opens_link';
import { moveFocus } from '../accessibility/move_focus';
import { Colors } from '../constants/colors';
import { PracticeColors } from '../constants/practice_colors';
import {
  burmeseTextStyle,
  chineseTextStyle,
  deriveTextStyle,
  englishTextStyle,
} from '../fonts/text_styles';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { textIn, withCounts } from '../params/interface_text';
import { practiceTexts } from '../params/practice_texts';
import { TextLanguage, inLanguage, interfaceTextLanguage } from '../params/text_language';
import {
  type Exercise,
  type ExerciseChoice,
  type ExerciseKind,
  meaningIn,
} from '../practice/exercises';
import type { PracticeWord } from '../practice/practice_word';
import { tts, withoutWaiting } from '../services/tts_services';

import { MaterialIcon } from './material_icon';
import { practiceIsCompact } from './narrow_layouts';
import { PracticePicture } from './practice_picture';
import { ShrinkToFitText } from './shrink_to_fit_text';
import { wordChineseStyle } from './store_word_parts';

/** Speaks a word's Chinese with the shared speech service. */
export function speakChinese(text: string) {
  try {
    // The speech service is shared, so Chinese is selected before each `speak`; the other way
    // round, the text could be spoken with whatever was selected earlier.
    tts.speakAsChinese();
    // Nothing is awaited here, so the `catch` below sees only what is thrown during these calls,
    // not a failure that comes later.
    withoutWaiting(tts.speak(text));
  } catch {
    // No engine yet: the screen's own start has not run; the tap does nothing, as on the word screen.
  }
}

/**
 * Being a `Record` over `ExerciseKind`, this stops compiling when a kind is added without its
 * question. The values are keys into `practiceTexts`, so the wording is looked up at render in the
 * current language.
 */
const questions: Record<ExerciseKind, keyof typeof practiceTexts> = {
  pictureToChinese: 'askPictureToChinese',
  listenToPicture: 'askListenToPicture',
  chineseToMeaning: 'askChineseToMeaning',
  meaningToChinese: 'askMeaningToChinese',
  tones: 'askTones',
};

/**
 * `choice` is an index into the exercise's `choices`. `saved` has three states, and 'saving' is
 * truthy like `true`, so the warning below compares with `=== false`: it shows for a save that
 * failed, not for one still running.
 */
type Answer = Readonly<{ choice: number; correct: boolean; saved: boolean | 'saving' }>;

type Props = {
  exercise: Exercise;
  /**
   * Counts from zero, while the counter shows `at + 1`. With a `total` of 10, `at` 0 reads as
   * question 1, and `at` 9 is the last, since 9 + 1 equals 10, so its button leads to the results.
   */
  at: number;
  total: number;
  language: DeviceLanguage;
  /**
   * Null means not answered yet: the choices can be pressed and no feedback is drawn.
   */
  answer: Answer | null;
  /**
   * Gets the pressed choice's index in `exercise.choices`. The buttons are disabled once there is
   * an answer, so a second pick does not arrive for the same answer.
   */
  onChoose: (choice: number) => void;
  onNext: () => void;
};

/** Draws one exercise: what is asked, four choices, and after the answer whether it was right. */
export function PracticeExercise({
  exercise,
  at,
  total,
  language,
  answer,
  onChoose,
  onNext,
}: Props) {
  const lang = interfaceTextLanguage(language);
  const isLast = at + 1 === total;
  // After an answer focus moves on to "Next", so a keyboard or screen reader goes on from there.
  const nextButton = useRef<View>(null);
  // Reduced to a boolean for the effect below: when the parent replaces the answer object, for
  // example as `saved` goes from 'saving' to true, the value stays the same and focus is not
  // pulled back to the button.
  const answered = answer !== null;
  // Runs after the render that adds the button, so its ref is already set. For focus to move again
  // on a following exercise, `answer` has to pass through null in between, or the component has to
  // be mounted anew.
  useEffect(() => {
    if (answered) moveFocus.to(nextButton.current);
  }, [answered]);
  // Zoomed in far, the paddings give their room to the words.
  const compact = practiceIsCompact(useWindowDimensions().width);
  // For the marks, the right choice is tested before the picked one. With `correctIndex` 2 and a
  // pick of 0, choice 2 is marked right, choice 0 wrong and the others stay unmarked. With a pick
  // of 2, only choice 2 is marked.
  return (
    <View style={[styles.exercise, compact && styles.compactExercise]}>
      <Text {...inLanguage(lang)} style={[textStyle(language, 14), styles.counter]}>
        {withCounts(practiceTexts.questionOf, language, { at: at + 1, total })}
      </Text>
      <Text
        {...inLanguage(lang)}
        role="heading"
        aria-level={2}
        style={[textStyle(language, 18, true), styles.question]}
      >
        {textIn(practiceTexts[questions[exercise.kind]], language)}
      </Text>
      <Prompt exercise={exercise} language={language} />
      <View style={styles.choices} role="group">
        {exercise.choices.map((choice, index) => (
          <ChoiceButton
            key={index}
            kind={exercise.kind}
            choice={choice}
            language={language}
            // After the answer the right choice and a wrong pick say so by an icon, not colour alone.
            mark={
              answer === null
                ? null
                : index === exercise.correctIndex
                  ? 'right'
                  : index === answer.choice
                    ? 'wrong'
                    : null
            }
            disabled={answer !== null}
            compact={compact}
            onPress={() => onChoose(index)}
          />
        ))}
      </View>
      {answer === null ? null : (
        <Feedback exercise={exercise} language={language} answer={answer} compact={compact}>
          <Pressable
            accessibilityRole="button"
            onPress={onNext}
            style={({ pressed }) => [
              styles.nextButton,
              compact && styles.compactNextButton,
              pressed && styles.pressed,
            ]}
            ref={nextButton}
          >
            <Text {...inLanguage(lang)} style={[textStyle(language, 16, true), styles.nextText]}>
              {textIn(isLast ? practiceTexts.seeResults : practiceTexts.next, language)}
            </Text>
          </Pressable>
        </Feedback>
      )}
    </View>
  );
}

/** Gives the text style of an interface text at a size. */
export function textStyle(language: DeviceLanguage, fontSize: number, bold = false) {
  // Both branches set black as a starting colour. Callers that want another one put their own
  // style after this in the array, as the counter and the warning do.
  return language === DeviceLanguage.myanmar
    ? { ...burmeseTextStyle(fontSize, bold), color: Colors.black }
    : deriveTextStyle(englishTextStyle, { fontSize, bold, color: Colors.black });
}

/**
 * Shows what is asked about without showing what is asked for. The switch has no default, so a new
 * kind has no prompt until it gets a case here.
 */
function Prompt({ exercise, language }: { exercise: Exercise; language: DeviceLanguage }) {
  const { answer } = exercise;
  // A word without a Chinese title becomes an empty string, so the speech call and the texts below
  // get a string in any case.
  const chinese = answer.word.titleCn ?? '';
  switch (exercise.kind) {
    case 'pictureToChinese':
      // The label gives the meaning in the interface language, not the Chinese, which is the
      // answer here. It sits on the wrapper because the picture inside has an empty label of its
      // own.
      return (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={meaningIn(answer, language) ?? ''}
          style={styles.prompt}
        >
          <PracticePicture url={answer.pictureUrl} width={200} height={130} />
        </View>
      );
    // The Chinese word is only heard, neither drawn nor put in the label, as reading it would
    // replace the listening. Drawing this prompt speaks nothing; the button does so when pressed.
    case 'listenToPicture':
      return (
        <View style={styles.prompt}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={textIn(practiceTexts.playAgain, language)}
            onPress={() => speakChinese(chinese)}
            style={({ pressed }) => [styles.listenButton, pressed && styles.pressed]}
          >
            <MaterialIcon name="volume-up" size={48} color={Colors.green} />
            <Text {...inLanguage(interfaceTextLanguage(language))} style={textStyle(language, 14)}>
              {textIn(practiceTexts.playAgain, language)}
            </Text>
          </Pressable>
        </View>
      );
    // Pinyin can be shown here, since the choices are meanings and it does not tell them apart.
    case 'chineseToMeaning':
      return (
        <View style={styles.prompt}>
          <Text {...inLanguage(TextLanguage.chinese)} style={wordChineseStyle(36)}>
            {chinese}
          </Text>
          <Text {...inLanguage(TextLanguage.pinyin)} style={styles.pinyin}>
            {exercise.answerPinyin}
          </Text>
        </View>
      );
    // Only the meaning is drawn: the Chinese is what the choices offer.
    case 'meaningToChinese':
      return (
        <View style={styles.prompt}>
          <Text
            {...inLanguage(interfaceTextLanguage(language))}
            style={[textStyle(language, 24, true), styles.centred]}
          >
            {meaningIn(answer, language)}
          </Text>
        </View>
      );
    // The characters stand alone, because the choices are pinyin readings and showing the pinyin
    // would give the answer.
    case 'tones':
      return (
        <View style={styles.prompt}>
          <Text {...inLanguage(TextLanguage.chinese)} style={wordChineseStyle(36)}>
            {chinese}
          </Text>
        </View>
      );
  }
}

type ChoiceProps = {
  kind: ExerciseKind;
  choice: ExerciseChoice;
  language: DeviceLanguage;
  /**
   * Null covers two cases: nothing is answered yet, or this choice is neither the right one nor
   * the one picked. That is why `disabled` is passed separately.
   */
  mark: 'right' | 'wrong' | null;
  disabled: boolean;
  /** One choice a line, for a window zoomed in far. */
  compact: boolean;
  onPress: () => void;
};

// What a choice is named by: its text, or for a picture the meaning it shows.
function choiceName(kind: ExerciseKind, choice: ExerciseChoice, language: DeviceLanguage): string {
  // The pinyin comes from the choice itself, not from its word, so choices for the same word can
  // still differ in their tones.
  if (kind === 'tones') return choice.pinyin ?? '';
  // For `listenToPicture` this name is not drawn; it serves as the accessible label of a button
  // that shows just a picture.
  if (kind === 'chineseToMeaning' || kind === 'listenToPicture')
    return meaningIn(choice.word, language) ?? '';
  // Left for `pictureToChinese` and `meaningToChinese`, whose choices are Chinese words.
  return choice.word.word.titleCn ?? '';
}

/**
 * Goes by the language of the name rather than the exercise's kind, so the face matches the script
 * being drawn: Chinese at 24, pinyin at 20, and a meaning at 16 in the interface language's face.
 */
function choiceTextStyle(nameLanguage: TextLanguage, language: DeviceLanguage): TextStyle {
  if (nameLanguage === TextLanguage.chinese) return wordChineseStyle(24);
  return nameLanguage === TextLanguage.pinyin ? styles.pinyinChoice : textStyle(language, 16);
}

function ChoiceButton({ kind, choice, language, mark, disabled, compact, onPress }: ChoiceProps) {
  const name = choiceName(kind, choice, language);
  // Puts the mark's icon into words for a screen reader. It is empty while there is no mark, and
  // the label is then the name alone, without a trailing comma.
  const markName =
    mark === null
      ? ''
      : textIn(mark === 'right' ? practiceTexts.rightChoice : practiceTexts.wrongChoice, language);
  // Has to follow the same split as `choiceName`: it states the language that name is written in,
  // and through it the text style. A kind changed in one and not the other would draw its text in
  // the wrong face.
  const nameLanguage =
    kind === 'tones'
      ? TextLanguage.pinyin
      : kind === 'pictureToChinese' || kind === 'meaningToChinese'
        ? TextLanguage.chinese
        : interfaceTextLanguage(language);
  // Style order matters: the right or wrong colours come after the plain choice style and so
  // replace its grey border and white fill. The mark is positioned absolutely, so its appearance
  // does not shift the name or picture.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={markName === '' ? name : `${name}, ${markName}`}
      accessibilityState={{ disabled }}
      lang={nameLanguage}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        compact && styles.compactChoice,
        mark === 'right' && styles.choiceRight,
        mark === 'wrong' && styles.choiceWrong,
        pressed && styles.pressed,
      ]}
    >
      {kind === 'listenToPicture' ? (
        <PracticePicture url={choice.word.pictureUrl} width={120} height={78} />
      ) : compact ? (
        // A long word ("pomegranate") is wider than a zoomed-in window's choice: it shrinks.
        <ShrinkToFitText lang={nameLanguage} style={choiceTextStyle(nameLanguage, language)}>
          {name}
        </ShrinkToFitText>
      ) : (
        <Text
          {...inLanguage(nameLanguage)}
          style={[choiceTextStyle(nameLanguage, language), styles.centred]}
        >
          {name}
        </Text>
      )}
      {mark === null ? null : (
        <View style={styles.mark}>
          <MaterialIcon
            name={mark === 'right' ? 'check-circle' : 'cancel'}
            size={24}
            color={mark === 'right' ? Colors.green : wrongColour}
          />
        </View>
      )}
    </Pressable>
  );
}

type FeedbackProps = {
  exercise: Exercise;
  language: DeviceLanguage;
  answer: Answer;
  compact: boolean;
  /**
   * The button that moves on is passed in from `PracticeExercise`, which keeps the ref it needs
   * for moving focus there.
   */
  children: ReactNode;
};

function Feedback({ exercise, language, answer, compact, children }: FeedbackProps) {
  const lang = interfaceTextLanguage(language);
  // This is the exercise's right word even after a wrong pick, so the panel shows the solution and
  // not what was chosen.
  const word: PracticeWord = exercise.answer;
  const chinese = word.word.titleCn ?? '';
  // `push` lays the word's card over this screen instead of replacing it, so going back returns to
  // the exercise with its answer.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The alert role covers the verdict line alone, so a screen reader announces right or wrong
  // without reading out the whole panel. The save warning stands outside it.
  return (
    <View
      style={[
        styles.feedback,
        compact && styles.compactFeedback,
        answer.correct ? styles.feedbackRight : styles.feedbackWrong,
      ]}
    >
      <View style={styles.verdict} role="alert">
        <MaterialIcon
          name={answer.correct ? 'check-circle' : 'cancel'}
          size={28}
          color={answer.correct ? Colors.green : wrongColour}
        />
        <Text {...inLanguage(lang)} style={[textStyle(language, 18, true), styles.verdictText]}>
          {textIn(answer.correct ? practiceTexts.right : practiceTexts.wrong, language)}
        </Text>
      </View>
      <View style={styles.answerRow}>
        <PracticePicture url={word.pictureUrl} width={90} height={60} />
        <View style={styles.answerTexts}>
          <View style={styles.chineseLine}>
            {/* The word itself opens its own card: its strokes, its groups, its HSK level. */}
            <Pressable
              accessibilityRole="link"
              {...enterOpensLink(() => navigation.push('WordCard', { titleCn: chinese, language }))}
            >
              <Text {...inLanguage(TextLanguage.chinese)} style={wordChineseStyle(24)}>
                {chinese}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={withCounts(practiceTexts.playChinese, language, {
                text: chinese,
              })}
              onPress={() => speakChinese(chinese)}
              hitSlop={12}
              style={({ pressed }) => [styles.speaker, pressed && styles.pressed]}
            >
              <MaterialIcon name="volume-up" size={24} color={Colors.green} />
            </Pressable>
          </View>
          <Text {...inLanguage(TextLanguage.pinyin)} style={styles.answerPinyin}>
            {exercise.answerPinyin}
          </Text>
          <Text {...inLanguage(lang)} style={textStyle(language, 16)}>
            {meaningIn(word, language)}
          </Text>
        </View>
      </View>
      {answer.saved === false ? (
        <Text {...inLanguage(lang)} style={[textStyle(language, 14), styles.warning]}>
          {textIn(practiceTexts.answerNotSaved, language)}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The components above can use this although it is declared below them, because they read it when
 * they render, after the module has loaded. The styles read it while the module loads, so it has
 * to stay above them.
 */
const wrongColour = PracticeColors.wrong;

/**
 * Two choices at 48.5% take 97% of a line, so a third wraps and `space-between` leaves the other
 * 3% as the gap: on a row 360 wide, 174.6 each and 10.8 between. In the feedback, the texts ask
 * for 120 beside the 90 picture and the 12 gap, so below 222 they wrap under the picture.
 */
const styles = StyleSheet.create({
  exercise: { padding: 12, gap: 8 },
  compactExercise: { padding: 4 },
  counter: { color: PracticeColors.quiet },
  question: {},
  prompt: { alignItems: 'center', justifyContent: 'center', minHeight: 90, paddingVertical: 4 },
  pinyin: { ...deriveTextStyle(chineseTextStyle, { fontSize: 16 }), textAlign: 'center' },
  answerPinyin: deriveTextStyle(chineseTextStyle, { fontSize: 16 }),
  pinyinChoice: deriveTextStyle(chineseTextStyle, { fontSize: 20 }),
  centred: { textAlign: 'center' },
  listenButton: { alignItems: 'center', padding: 8, borderRadius: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  choice: {
    width: '48.5%',
    minHeight: 64,
    padding: 8,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.grey300,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One choice a line: two side by side leave a word some 40 wide.
  compactChoice: { width: '100%', paddingHorizontal: 4 },
  choiceRight: { borderColor: Colors.green, backgroundColor: PracticeColors.rightFill },
  choiceWrong: { borderColor: wrongColour, backgroundColor: PracticeColors.wrongFill },
  mark: { position: 'absolute', top: 4, right: 4 },
  pressed: { opacity: 0.6 },
  feedback: { borderRadius: 12, borderWidth: 2, padding: 12, gap: 8 },
  compactFeedback: { padding: 4 },
  feedbackRight: { borderColor: Colors.green },
  feedbackWrong: { borderColor: wrongColour },
  // Each line wraps where the window is too narrow for it: the texts go below what stands before.
  verdict: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  verdictText: { flexShrink: 1 },
  answerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  answerTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  chineseLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  speaker: { padding: 4 },
  warning: { color: wrongColour },
  nextButton: {
    alignSelf: 'flex-end',
    backgroundColor: PracticeColors.action,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  compactNextButton: { maxWidth: '100%', paddingHorizontal: 8 },
  nextText: { color: Colors.white },
});
