import { format } from 'node:util';

/**
 * Warnings that the libraries print in every run of these tests and that say nothing about the
 * app: each is named by the start of its message and dropped, so that any other warning stands
 * out in the log. Everything else goes through unchanged.
 */
const expected: { level: 'warn' | 'error'; start: string; why: string }[] = [
  {
    level: 'warn',
    start: 'InteractionManager has been deprecated',
    why: "@react-navigation/stack's own use of it, on import",
  },
  {
    level: 'warn',
    start: 'Found screens with the same name nested inside one another',
    why: 'the drawer entries and the first screens of their stacks share their names by design',
  },
  {
    level: 'error',
    start: "Screen native module hasn't been linked",
    why: 'react-native-screens without its native side, which tests never have',
  },
  {
    level: 'error',
    start: 'An update to StackView inside a test was not wrapped in act(',
    why: "the stack's card animation ends on a timer of its own, after a test's last step",
  },
  {
    level: 'error',
    start: 'An update to VirtualizedList inside a test was not wrapped in act(',
    why: 'a list lays out its further rows in batches, on a timer of its own',
  },
];

for (const level of ['warn', 'error'] as const) {
  const original = console[level];
  const starts = expected.filter((entry) => entry.level === level).map((entry) => entry.start);
  console[level] = (...parts: unknown[]) => {
    // React hands the component's name on as an argument of its message.
    const line = typeof parts[0] === 'string' ? format(...parts) : '';
    if (starts.some((start) => line.startsWith(start))) return;
    original(...parts);
  };
}
