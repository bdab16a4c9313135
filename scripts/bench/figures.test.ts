import { median, report, resultOf } from './figures';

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
  expect(text).toContain('app       2.0 2.0  median 2.0');
  expect(text).toContain('baseline  1.0 1.0  median 1.0');
  expect(text).toContain('ratio 2.00×, goal ≤ 1.15× NOT met');
});
