import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The name of a host element ("View", "Text"); nothing for a component of the app's own. */
export const hostName = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? (node.type as string) : undefined;

/**
 * What would cut or spill a text drawn in large type, read from a rendered tree: a text limited
 * to a number of lines, one that refuses the system's text size, or one inside a box of fixed
 * height (the text grows and the box does not). Icons are glyphs of an icon font, not text.
 */
export function cutTextProblems(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  const texts = root.findAll((node) => hostName(node) === 'Text');
  for (const text of texts) {
    const words = text.children.filter((child) => typeof child === 'string').join('');
    if (words.trim() === '' || /^[\uE000-\uF8FF]+$/.test(words.trim())) continue;
    const name = JSON.stringify(words.slice(0, 40));
    if (text.props.numberOfLines)
      problems.push(`${name} is cut at ${text.props.numberOfLines} lines`);
    if (text.props.allowFontScaling === false) problems.push(`${name} ignores the text size`);
    for (let box = text.parent; box; box = box.parent) {
      if (hostName(box) !== 'View') continue;
      const style = StyleSheet.flatten(box.props.style) ?? {};
      if (typeof style.height === 'number') {
        problems.push(`${name} sits in a box ${style.height} high`);
      }
      // A box placed on its own (a badge over a button's corner) takes the size of its text.
      if (style.position === 'absolute') break;
    }
  }
  return [...new Set(problems)];
}

/** The phones' largest text sizes: iOS's largest accessibility size, Android's 200 %. */
export const largestFontScale = { ios: 3.1, android: 2 } as const;
