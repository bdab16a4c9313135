import { StyleSheet, Text, View } from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, surfaces } from '@/constants/theme';
import { Button } from './Button';
import { useShade } from './themeColors';

export type LoadFailedProps = {
  /** The one line that says what could not be loaded. */
  message: string;
  /** Repeats the load. */
  onRetry: () => void;
  /** A retry is out: the button is busy and takes no presses. */
  busy?: boolean;
  testID?: string;
};

/**
 * Stands where a list or record would be when its load got no response: one line saying that it
 * could not load, and a "Try again" button that repeats the load. An empty list would read as
 * "there is nothing here".
 */
export function LoadFailed({ message, onRetry, busy, testID }: LoadFailedProps) {
  const shade = useShade();
  return (
    <View style={styles.box} testID={testID}>
      <Text role="alert" style={[styles.message, { color: shade(surfaces.mutedText) }]}>
        {message}
      </Text>
      <Button onPress={onRetry} busy={busy} shadowless>
        {appTexts.tryAgain}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: BASE_SIZE },
  message: { textAlign: 'center', color: surfaces.mutedText, marginBottom: BASE_SIZE / 2 },
});
