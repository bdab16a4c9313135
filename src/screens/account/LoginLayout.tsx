import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackgroundPicture } from '../../components/BackgroundPicture';
import { Images } from '../../constants/Images';
import { BASE_SIZE, surfaces } from '../../constants/theme';
import { keyboardAvoidingBehavior } from '../../platform/keyboard';

/**
 * What the sign-in and registration screens share: the status bar hidden while the screen
 * shows, the background picture and the grey card with the logo that holds the form.
 */
export function LoginLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  return (
    <BackgroundPicture source={Images.RegisterBackground} resizeMode="cover" style={styles.screen}>
      <StatusBar hidden={focused} />
      <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.centre}>
        <View style={[styles.card, { width: width * 0.9, height: height * 0.78 }]}>
          <ScrollView
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Image source={Images.brindlo_logo} resizeMode="contain" style={styles.logo} />
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: surfaces.card, borderRadius: BASE_SIZE / 4, overflow: 'hidden' },
  form: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: BASE_SIZE,
  },
  logo: { width: '60%', height: BASE_SIZE * 6, marginBottom: BASE_SIZE },
});
