import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

/**
 * Amounts as the tests read them, independently of the app: what a screen shows in a summary's
 * row, and whether a value the server sent is an amount that may be added into a figure.
 */

/** The amount in the row of a label (a summary's "Total"), or nothing when the row is not shown. */
export function amountOf(label: string): string | undefined {
  const [labelText] = screen.queryAllByText(label, { exact: true });
  const row = labelText?.parent?.parent;
  if (!row) return undefined;
  const texts = within(row).UNSAFE_queryAllByType(Text);
  return String(texts[texts.length - 1]?.props.children);
}

/** An amount that may be added: a finite number, or a plain decimal string, from 0 to a billion. */
export function readableAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && value <= 1e9;
  return (
    typeof value === 'string' && /^\s*(\d+(\.\d*)?|\.\d+)\s*$/.test(value) && Number(value) <= 1e9
  );
}
