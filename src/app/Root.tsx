import { StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { AlertHost } from '../platform/alert';

export default function Root() {
  return (
    <View style={styles.fill}>
      <Text>{config.APP_NAME}</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
