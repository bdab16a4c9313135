/*
 * Draws an order's path as a vertical track of marks joined by lines, with the step names beside
 * it and each row spoken as one label. Which steps there are, and their states, comes from
 * progressSteps; the code here turns a state into colours, weight and words. Except for the error
 * red and the text colour of reached steps, colours pass through the function that useShade
 * returns.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '@/domain/types';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { useShade } from '@/components/themeColors';
import { progressSteps, type ProgressStep, type StepState } from './orderProgress';

/**
 * Width and height of a mark. The track is 4 wider, so 16, and the enlarged current mark still
 * fits in it: 12 × 1.3 = 15.6.
 */
const MARK = 12;

/**
 * Keyed by StepState, so a state added there without a text here is a type error.
 */
const stateTexts: Record<StepState, string> = {
  done: appTexts.stepDone,
  current: appTexts.stepCurrent,
  upcoming: appTexts.stepUpcoming,
};

/** What a screen reader speaks for a step: its name and where the order stands. */
export const stepLabel = (step: ProgressStep): string => `${step.name}, ${stateTexts[step.state]}`;

// The current step is marked for screen readers on the web too (react-native-web writes it out).
const currentStep = { 'aria-current': 'step' } as object;

/** The order's path from its status history, the current step marked; nothing without a history. */
export function OrderProgress({ order }: { order: OrderRecord }) {
  // The hook must stay above the early return: below it, the number of hooks would differ between
  // a render without steps and one with them, which React does not allow.
  const shade = useShade();
  const steps = progressSteps(order);
  if (steps.length === 0) return null;
  return (
    <View role="list" aria-label={appTexts.orderProgress} style={styles.list}>
      {steps.map((step, index) => {
        const reached = step.state !== 'upcoming';
        // The ending flag is looked at before the state, so a rejection, which is the current step
        // too, comes out red and not in the primary colour.
        const markColor = step.ending
          ? ombrelTheme.COLORS.ERROR
          : shade(
              step.state === 'current' ? ombrelTheme.COLORS.PRIMARY : ombrelTheme.COLORS.SUCCESS,
            );
        // The index in the key keeps rows apart when an alias occurs twice. A connecting line
        // takes its colour from the step above it: for done, current, upcoming the first line has
        // the colour of the done mark, the second is muted, and the last row has no line.
        return (
          <View
            key={`${index}:${step.alias}`}
            role="listitem"
            accessible
            aria-label={stepLabel(step)}
            {...(step.state === 'current' ? currentStep : null)}
            style={styles.step}
          >
            <View style={styles.track}>
              <View
                style={[
                  styles.mark,
                  reached
                    ? { backgroundColor: markColor, borderColor: markColor }
                    : { borderColor: shade(ombrelTheme.COLORS.MUTED) },
                  step.state === 'current' && styles.currentMark,
                ]}
              />
              {index < steps.length - 1 ? (
                <View
                  style={[
                    styles.line,
                    {
                      backgroundColor:
                        step.state === 'done' ? markColor : shade(ombrelTheme.COLORS.MUTED),
                    },
                  ]}
                />
              ) : null}
            </View>
            <Text
              style={[
                styles.name,
                { color: reached ? ombrelTheme.COLORS.DEFAULT : shade(surfaces.mutedText) },
                step.state === 'current' && styles.current,
              ]}
            >
              {step.name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A transform does not change layout, so the enlarged current mark leaves its name and line where
 * they are. The line's flex takes up the height left in the row, so it grows when a long name
 * wraps.
 */
const styles = StyleSheet.create({
  list: { marginTop: BASE_SIZE / 2 },
  step: { flexDirection: 'row', minHeight: BASE_SIZE * 2 },
  track: { width: MARK + 4, alignItems: 'center' },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    marginTop: 3,
  },
  currentMark: { transform: [{ scale: 1.3 }] },
  line: { flex: 1, width: 2, marginVertical: 2 },
  name: { marginLeft: BASE_SIZE / 2, fontSize: 14 },
  current: { fontWeight: 'bold' },
});
