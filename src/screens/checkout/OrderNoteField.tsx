/*
 * Renders a multiline input with a line under it that counts the characters; the parent holds the
 * text and gets the edits through onChange.
 */
import { StyleSheet, Text } from 'react-native';

import { Input } from '@/components/Input';
import { useShade } from '@/components/themeColors';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { NOTE_MAX_LENGTH } from './orderBody';

/** The optional note for the restaurant, with the count of what is typed against the bound. */
export function OrderNoteField({
  value,
  onChange,
  editable,
}: {
  value: string;
  onChange: (text: string) => void;
  editable: boolean;
}) {
  const shade = useShade();
  // The length counts UTF-16 units, so many emoji count as two. One string serves as the input's
  // hint and as the visible line, which keeps the two in step.
  const count = appTexts.noteCount({ typed: value.length, most: NOTE_MAX_LENGTH });
  return (
    <>
      <Input
        multiline
        shadowless
        iconContent={null}
        value={value}
        onChangeText={onChange}
        editable={editable}
        maxLength={NOTE_MAX_LENGTH}
        placeholder={appTexts.notePlaceholder}
        placeholderTextColor={shade(ombrelTheme.COLORS.MUTED)}
        accessibilityLabel={appTexts.noteLabel}
        accessibilityHint={count}
        style={styles.box}
        textInputStyle={styles.text}
      />
      <Text style={[styles.count, { color: shade(surfaces.mutedText) }]} aria-live="polite">
        {count}
      </Text>
    </>
  );
}

/**
 * The box has a fixed height whatever the length of the note, and textAlignVertical makes Android
 * start the text at the top.
 */
const styles = StyleSheet.create({
  box: { height: BASE_SIZE * 6, alignItems: 'stretch', paddingVertical: BASE_SIZE / 2 },
  text: { textAlignVertical: 'top', color: ombrelTheme.COLORS.DEFAULT },
  count: { alignSelf: 'flex-end', fontSize: 12 },
});
