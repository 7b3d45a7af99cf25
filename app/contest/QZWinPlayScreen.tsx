import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserStore, userIdOf } from '@/account/UserStore';
import { translate, type TranslationKey } from '@/i18n';
import { AdBanner, createRewardedAd, RewardedAdHost, type RewardedAdHandle } from '@/platform/ads';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { RequestError } from '@/core/http';
import { goTo } from '@/core/goTo';
import type { DrawerScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MessageDialog } from '@/ui/MessageDialog';
import { touchArea } from '@/ui/touchArea';
import { useWideColumn } from '@/ui/WideColumn';

import { fetchQuestion, logoOf, report, type QuizAnswer, type QuizOption } from './api';

const QUESTION_SECONDS = 10;
/**
 * Serves as the life shown after an earned ad and as the life before the first answer. Being above
 * zero, it keeps the ad panel hidden when the very first question cannot be fetched.
 */
const LIFE_GRANT = 5;

type DialogKind = 'timeOver' | 'right' | 'wrong';

/**
 * The Record type makes a new dialog kind fail to compile until it has its texts here.
 */
const DIALOGS: Record<DialogKind, { title: TranslationKey; message: TranslationKey }> = {
  timeOver: { title: 'qzwin.sorry', message: 'qzwin.timeFinished' },
  right: { title: 'qzwin.success', message: 'qzwin.answerCorrect' },
  wrong: { title: 'qzwin.sorry', message: 'qzwin.answerWrong' },
};

type Quiz = {
  time: number;
  questions: QuizOption[];
  /**
   * Judging happens on the device: a tap is compared with the symbol kept here.
   */
  correct: QuizAnswer;
  life: number;
  /**
   * Undefined is drawn as an empty value after the label, not as zero.
   */
  point: number | undefined;
};

const initialQuiz: Quiz = {
  time: QUESTION_SECONDS,
  questions: [],
  correct: {},
  life: LIFE_GRANT,
  point: undefined,
};

/**
 * Throws instead of returning undefined, and does so before any request is made. Each caller needs
 * a try around it: a missing member then counts as a failed question or a failed report.
 */
function memberId(): string | number {
  const id = userIdOf(UserStore.user);
  if (id === undefined) throw new RequestError('shape', 'qzgame', 'No member is signed in');
  return id;
}

/**
 * The quiz: every focus fetches a new question with ten seconds; a blur stops the timer and
 * abandons the question. At most one question timer runs, and only while the screen has focus.
 */
export function QZWinPlayScreen({ navigation }: DrawerScreen<'QZWinPlay'>) {
  const [loading, setLoading] = useState(true);
  const [quiz, setQuiz] = useState<Quiz>(initialQuiz);
  const [dialog, setDialog] = useState<DialogKind | undefined>(undefined);
  const { column } = useWideColumn();

  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const timeLeft = useRef(QUESTION_SECONDS);
  // Only the answer to the latest request of this visit is taken; a blur drops every answer
  // still out, so a question asked for an earlier visit never lands in this one.
  const answers = useAnswerGuard('QZWinPlay');
  const hasFocus = useRef(false);
  // A tap is being judged or its dialog is open: further taps are ignored.
  const isJudging = useRef(false);
  const rewardedAd = useRef<RewardedAdHandle | undefined>(undefined);
  // The open dialog, read by its button: a second press before the redraw does nothing.
  const openedDialog = useRef<DialogKind | undefined>(undefined);
  // The time ran out and the answer request has not gone through yet.
  const isTimeOverOwed = useRef(false);
  const isAsking = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const openDialog = useCallback((kind: DialogKind) => {
    isJudging.current = true;
    openedDialog.current = kind;
    setDialog(kind);
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    timeLeft.current = QUESTION_SECONDS;
    timer.current = setInterval(() => {
      timeLeft.current -= 1;
      const time = timeLeft.current;
      setQuiz((current) => ({ ...current, time }));
      if (time <= 0) {
        stopTimer();
        isTimeOverOwed.current = true;
        openDialog('timeOver');
      }
    }, 1000);
  }, [stopTimer, openDialog]);

  /**
   * A failed question is dropped: the previous one stays, without a timer. True while the answer
   * was still the screen's: only then may its caller take the overlay down.
   */
  const getQuestions = useCallback(async (): Promise<boolean> => {
    const ticket = answers.ask();
    isAsking.current = true;
    try {
      const next = await fetchQuestion(memberId());
      if (!ticket.claim()) return false;
      isAsking.current = false;
      if (!hasFocus.current) return true;
      timeLeft.current = QUESTION_SECONDS;
      isTimeOverOwed.current = false;
      setQuiz({
        time: QUESTION_SECONDS,
        questions: next.questions,
        correct: next.correct,
        life: next.life,
        point: next.point,
      });
      isJudging.current = false;
      if (next.life > 0) startTimer();
      return true;
    } catch {
      if (!ticket.claim()) return false;
      isAsking.current = false;
      return true;
    }
  }, [answers, startTimer]);

  const releaseAd = useCallback(() => {
    rewardedAd.current?.release();
    rewardedAd.current = undefined;
  }, []);

  useFocusEffect(
    useCallback(() => {
      hasFocus.current = true;
      isJudging.current = false;
      isAsking.current = false;
      isTimeOverOwed.current = false;
      openedDialog.current = undefined;
      setDialog(undefined);
      setLoading(true);
      void getQuestions().then((isCurrent) => isCurrent && setLoading(false));
      return () => {
        hasFocus.current = false;
        answers.dropAll();
        stopTimer();
        releaseAd();
        openedDialog.current = undefined;
        setDialog(undefined);
        setLoading(false);
      };
    }, [answers, getQuestions, stopTimer, releaseAd]),
  );

  // Back online with no question running: a time-over still owed is offered again, else the
  // question that could not be fetched (a first visit offline, a failed next question) is asked.
  useReloadOnReconnect(() => {
    if (isJudging.current || isAsking.current || timer.current !== undefined) return;
    if (isTimeOverOwed.current) {
      openDialog('timeOver');
      return;
    }
    setLoading(true);
    void getQuestions().then((isCurrent) => isCurrent && setLoading(false));
  });

  const checkAnswer = async (symbol: string) => {
    // A question whose time is over takes no answer.
    if (isJudging.current || timeLeft.current <= 0) return;
    isJudging.current = true;
    stopTimer();
    const ticket = answers.ask();
    const isRight = quiz.correct.symbol !== undefined && symbol === quiz.correct.symbol;
    try {
      await report(isRight ? 'point' : 'answer', memberId());
    } catch {
      // The dialog opens all the same.
    }
    if (ticket.claim()) openDialog(isRight ? 'right' : 'wrong');
  };

  const nextQuestion = async () => {
    const kind = openedDialog.current;
    if (!kind) return;
    openedDialog.current = undefined;
    setDialog(undefined);
    setLoading(true);
    let isReported = true;
    if (kind === 'timeOver') {
      const ticket = answers.ask();
      try {
        await report('answer', memberId());
      } catch {
        isReported = false;
      }
      // Left meanwhile: the next visit asks for its own question.
      if (!ticket.claim()) return;
      if (isReported) isTimeOverOwed.current = false;
    }
    if (isReported && !(await getQuestions())) return;
    isJudging.current = false;
    setLoading(false);
  };

  const showRewardAd = () => {
    releaseAd();
    const ad = createRewardedAd({
      onLoaded: () => ad.show(),
      onEarned: () => {
        releaseAd();
        // Not awaited: the grant is the app's to show at once.
        try {
          report('reward', memberId()).catch(() => undefined);
        } catch {
          // no member: nothing to report
        }
        setQuiz((current) => ({ ...current, life: LIFE_GRANT }));
        goTo(navigation, 'QZWin');
      },
    });
    rewardedAd.current = ad;
    ad.load();
  };

  if (loading) return <LoadingOverlay visible />;

  const logo = logoOf(quiz.correct.image);
  const isTimeOver = quiz.time <= 0;
  const shownDialog = dialog ? DIALOGS[dialog] : undefined;

  return (
    <View style={styles.screen} testID="qzwin-play">
      <AdBanner />
      {quiz.life === 0 ? (
        <View style={[styles.earn, column]} testID="quiz-earn">
          <Text style={styles.sorry}>{translate('qzwin.sorry')}</Text>
          <Text style={styles.spendAll}>{translate('qzwin.spendAll')}</Text>
          <Pressable
            style={styles.earnButton}
            onPress={showRewardAd}
            accessibilityRole="button"
            accessibilityLabel={translate('qzwin.earn5')}
            testID="quiz-earn-button"
          >
            <Text style={styles.earnText}>{translate('qzwin.earn5')}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.question, column, column && styles.middle]}
          testID="quiz-question"
        >
          <Text style={styles.questionText}>{translate('qzwin.question')}</Text>
          <View style={styles.band}>
            {logo ? <Image source={{ uri: logo }} style={styles.logo} testID="quiz-logo" /> : null}
          </View>
          <View style={styles.figures} testID="quiz-figures">
            <Text style={styles.figure} testID="quiz-point">
              {`${translate('qzwin.point')} : ${quiz.point ?? ''}`}
            </Text>
            <Text style={styles.figure} testID="quiz-time">
              {`${translate('qzwin.time')} : ${quiz.time}`}
            </Text>
            <Text style={styles.figure} testID="quiz-remain">
              {`${translate('qzwin.remain')} : ${quiz.life}`}
            </Text>
          </View>
          {quiz.questions.map((option, index) => (
            <Pressable
              key={`${index}-${option.symbol}`}
              style={choiceTouch.style}
              hitSlop={choiceTouch.hitSlop}
              onPress={() => void checkAnswer(option.symbol)}
              disabled={isTimeOver}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              testID={`quiz-choice-${option.symbol}`}
            >
              <View style={[styles.choice, isTimeOver && styles.choiceOver]}>
                <Text style={styles.choiceText}>{option.name}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <MessageDialog
        visible={shownDialog !== undefined}
        title={shownDialog ? translate(shownDialog.title) : ''}
        message={shownDialog ? translate(shownDialog.message) : ''}
        buttonText={translate('qzwin.nextQuestion')}
        onPress={() => void nextQuestion()}
        testID={dialog ? `dialog-${dialog}` : undefined}
      />
      <RewardedAdHost />
    </View>
  );
}

// A painted answer is one 17-high line in 11 of padding.
const choiceTouch = touchArea(undefined, 39, { margin: { top: 10, left: 24, right: 24 } });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  earn: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  sorry: { color: '#fff', fontSize: 30, fontWeight: 'bold', marginBottom: 10 },
  spendAll: { color: '#fff', fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
  earnButton: {
    backgroundColor: Colors.green,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  earnText: { color: '#fff', fontWeight: 'bold' },
  question: { paddingVertical: 16, alignItems: 'stretch' },
  // A tablet's height is more than the question needs: it stands in the middle.
  middle: { flexGrow: 1, justifyContent: 'center' },
  questionText: { color: '#fff', textAlign: 'center', fontSize: 16, marginHorizontal: 16 },
  band: {
    height: 140,
    marginVertical: 14,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 110, height: 110 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  figure: { color: '#fff', fontWeight: 'bold' },
  choice: {
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingVertical: 11,
    alignItems: 'center',
  },
  choiceOver: { opacity: 0.5 },
  choiceText: { color: Colors.primary, fontWeight: 'bold', fontSize: 15 },
});
