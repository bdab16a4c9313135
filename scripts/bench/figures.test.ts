/*
 * Checks the arithmetic behind the printed benchmark table: medians first, then the verdict drawn
 * from them, then the text. Runs are reduced to a median before any ratio or bound is applied, so
 * single outliers do not decide a verdict. The cases share no state and can run in any order.
 */
import { median, report, resultOf } from './figures';

// An even count averages the two middle values after sorting: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5.
test.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});

test('a figure compares the medians and says whether the goal is met, a ratio at the goal included', () => {
  const figure = { id: 'P7', measure: 'load', unit: 'ms' as const, goal: 1.15 };
  expect(resultOf({ ...figure, app: [115, 300, 100], baseline: [100, 90, 110] })).toEqual({
    appMedian: 115,
    baselineMedian: 100,
    ratio: 1.15,
    met: true,
  });
  expect(resultOf({ ...figure, app: [120], baseline: [100] }).met).toBe(false);
  // With neither baseline nor bounds there is nothing to judge, so only the median comes back.
  expect(resultOf({ id: 'P8', measure: 'scores', unit: 'score', app: [0.9] })).toEqual({
    appMedian: 0.9,
  });
});

test('the report shows each side’s runs and median, the ratio and the goal', () => {
  const text = report([
    {
      id: 'P4',
      measure: 'JavaScript, gzip',
      unit: 'KB',
      app: [2048, 2048],
      baseline: [1024, 1024],
      goal: 1.15,
    },
  ]);
  // KB figures are bytes divided by 1024, and side names are padded to nine characters so the runs
  // line up.
  expect(text).toContain('app       2.0 2.0  median 2.0');
  expect(text).toContain('baseline  1.0 1.0  median 1.0');
  expect(text).toContain('ratio 2.00×');
  expect(text).toContain('goal ratio ≤ 1.15× NOT met');
});

// Ratio and bounds must both hold: 1 / 1 meets 1.2, yet a median of 1 breaks `atMost: 0`.
test.each([
  ['a median at its upper bound', { atMost: 0, app: [0, 0, 3] }, true],
  ['a median above its upper bound', { atMost: 0, app: [1, 0, 3] }, false],
  ['a score at its lower bound', { atLeast: 0.9, app: [0.9] }, true],
  ['a score below its lower bound', { atLeast: 0.9, app: [0.89] }, false],
  ['a ratio met but a bound not', { goal: 1.2, atMost: 0, app: [1], baseline: [1] }, false],
  ['a ratio and a bound met', { goal: 1.2, atMost: 1, app: [1], baseline: [1] }, true],
])('%s: met is %s', (_what, figure, met) => {
  const result = resultOf({ id: 'P9', measure: 'rows', unit: 'rows', ...figure });
  expect(result.met).toBe(met);
  expect(report([{ id: 'P9', measure: 'rows', unit: 'rows', ...figure }])).toContain(
    met ? ' met' : 'NOT met',
  );
});

test('a figure without a goal or bound says nothing of a goal', () => {
  // The ratio of 2 is still computed here; `met` stays undefined, which makes the report leave out
  // its goal line.
  expect(resultOf({ id: 'P10', measure: 'size', unit: 'KB', app: [2], baseline: [1] }).met).toBe(
    undefined,
  );
  expect(
    report([{ id: 'P10', measure: 'size', unit: 'KB', app: [2], baseline: [1] }]),
  ).not.toContain('goal');
});
