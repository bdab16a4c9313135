import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { BASE_SIZE, ombrelTheme } from '../constants/theme';
import { routeHeader } from './routeHeaders';
import type { RouteName } from './types';

/**
 * Stands in for a screen that is not built yet: the route is reachable and shows its title only.
 */
export function PendingScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{routeHeader(route.name as RouteName).title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: BASE_SIZE },
  title: { fontSize: 18, color: ombrelTheme.COLORS.HEADER },
});
