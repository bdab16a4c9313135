/*
 * Checks how `Input` turns its props into what is drawn: the defaults, the caller's replacements
 * and the order in which box styles win. Every test draws through one helper, which hands back the
 * text field and the box around it. Text props are checked on the field, borders, heights and
 * shadows on the box, and icons on the whole screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ombrelTheme } from '@/constants/theme';
import { Input, type InputProps } from './Input';
import { fetchIconFamilies } from '@/testing/iconFamilies';

const C = ombrelTheme.COLORS;

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

// The family of the field's icon is fetched once, before the tests, as the app has it by then.
beforeAll(() => fetchIconFamilies('AntDesign'));

/**
 * The field is found by its label, which `Input` takes from the placeholder when no
 * `accessibilityLabel` is passed; props with a label of their own would not be found here.
 */
function renderInput(props: InputProps = {}) {
  render(<Input {...props} />);
  const field = screen.getByLabelText(props.placeholder ?? 'write something here');
  // Parents include component instances, whose `type` is no string. The climb stops at the nearest
  // drawn view, which carries the box style.
  let box = field.parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  return { field, box: box! };
}

describe('Input', () => {
  test('defaults: placeholder and its colour, text colour, the "link" icon', () => {
    const { field } = renderInput();
    expect(field).toHaveProp('placeholder', 'write something here');
    expect(field).toHaveProp('placeholderTextColor', C.MUTED);
    expect(field).toHaveStyle({ color: C.HEADER });
    expect(screen.UNSAFE_getByProps({ name: 'link', family: 'AntDesign' }).props).toMatchObject({
      size: 14,
      color: C.ICON,
    });
  });

  test('a caller input replaces each default', () => {
    const { field } = renderInput({
      placeholder: 'Email',
      placeholderTextColor: 'grey',
      color: 'navy',
      iconContent: <Text>@</Text>,
    });
    expect(field).toHaveProp('placeholderTextColor', 'grey');
    expect(field).toHaveStyle({ color: 'navy' });
    expect(screen.getByText('@')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByProps({ name: 'link' })).toBeNull();
  });

  test('an empty icon content shows no icon', () => {
    // `null` counts as a value, so the default icon does not step in; `undefined` would bring the
    // link icon back.
    renderInput({ iconContent: null });
    expect(screen.UNSAFE_queryByProps({ name: 'link' })).toBeNull();
  });

  // The field inside the 1-wide border is at least 44 high, a full target.
  const base = { borderRadius: 4, borderColor: C.BORDER, minHeight: 46, backgroundColor: C.WHITE };
  const shadow = { shadowColor: C.BLACK, shadowOpacity: 0.05, shadowRadius: 2, elevation: 2 };
  // `toHaveStyle` compares only the keys a row lists, so short rows check just the contested ones.
  // In 'a caller border wins' the colour goes from `C.BORDER` to `C.INPUT_ERROR` to 'red', the
  // last in the style array.
  test.each<[string, InputProps, object]>([
    ['plain', {}, { ...base, ...shadow }],
    ['shadowless', { shadowless: true }, { ...base, elevation: undefined }],
    ['success', { success: true }, { borderColor: C.INPUT_SUCCESS }],
    ['error', { error: true }, { borderColor: C.INPUT_ERROR }],
    ['error wins over success', { success: true, error: true }, { borderColor: C.INPUT_ERROR }],
    [
      'a caller width keeps the rest',
      { style: { width: 120 } },
      { ...base, ...shadow, width: 120 },
    ],
    [
      'a caller border wins',
      { error: true, style: { borderColor: 'red' } },
      { borderColor: 'red' },
    ],
    [
      'a caller height and shadow win',
      { style: { height: 60, elevation: 0 } },
      { height: 60, elevation: 0 },
    ],
  ])('box style: %s', (_case, props, expected) => {
    expect(renderInput(props).box).toHaveStyle(expected);
  });

  test('password masks the text; typing reaches the change handler', () => {
    const onChangeText = jest.fn();
    const { field } = renderInput({ password: true, onChangeText });
    expect(field).toHaveProp('secureTextEntry', true);
    // The spaces at both ends show that the text arrives untrimmed.
    fireEvent.changeText(field, ' a@b.c ');
    expect(onChangeText).toHaveBeenCalledWith(' a@b.c ');
  });
});
