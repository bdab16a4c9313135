import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme } from '@/constants/theme';
import { Icon } from './Icon';
import { Input } from './Input';
import { useShade } from './themeColors';

const C = ombrelTheme.COLORS;

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** What the box searches, shown inside it and spoken as its name ("Search restaurants"). */
  label: string;
  /** The line under the box when nothing matches; none while something does. */
  emptyLine?: string;
}

/**
 * A search field that filters as the customer types, with a button that clears it while it holds
 * text, and the line that says nothing matches (spoken as it appears).
 */
export function SearchBox({ value, onChange, label, emptyLine }: SearchBoxProps) {
  const shade = useShade();
  return (
    <View style={styles.box}>
      <Input
        value={value}
        onChangeText={onChange}
        placeholder={label}
        accessibilityLabel={label}
        role="searchbox"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        shadowless
        style={styles.field}
        iconContent={<Icon family="FontAwesome" name="search" size={14} color={C.ICON} />}
      />
      {value !== '' ? (
        <Pressable
          role="button"
          aria-label={appTexts.clearSearch}
          hitSlop={8}
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <Icon family="FontAwesome" name="times-circle" size={18} color={shade(C.MUTED)} />
        </Pressable>
      ) : null}
      {emptyLine ? (
        <Text aria-live="polite" style={[styles.empty, { color: shade(C.MUTED) }]}>
          {emptyLine}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center' },
  field: { marginVertical: BASE_SIZE / 4, paddingRight: BASE_SIZE * 2.5 },
  clear: {
    position: 'absolute',
    right: BASE_SIZE / 2,
    top: BASE_SIZE / 4,
    height: 44,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { textAlign: 'center', marginVertical: BASE_SIZE / 2 },
});
