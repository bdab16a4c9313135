import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackgroundPicture } from '@/components/BackgroundPicture';
import { Images } from '@/constants/Images';
import { BASE_SIZE, surfaces } from '@/constants/theme';
import { FormScrollView, KeyboardAvoider } from '@/components/KeyboardAvoider';
import { useColumnWidth } from '@/components/useColumnWidth';

/**
 * What the sign-in and registration screens share: the status bar hidden while the screen
 * shows, the background picture and the grey card with the logo that holds the form. The card
 * is at most 78 % of the window's height and shrinks with the space the keyboard leaves, so that
 * its form scrolls above the keyboard.
 */
export function LoginLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  return (
    <BackgroundPicture source={Images.RegisterBackground} resizeMode="cover" style={styles.screen}>
      <StatusBar hidden={focused} />
      <KeyboardAvoider style={styles.centre}>
        <View style={[styles.card, { width: width * 0.9, maxHeight: height * 0.78 }]}>
          <FormScrollView contentContainerStyle={styles.form}>
            <Image source={Images.brindlo_logo} resizeMode="contain" style={styles.logo} />
            {children}
          </FormScrollView>
        </View>
      </KeyboardAvoider>
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexShrink: 1,
    backgroundColor: surfaces.card,
    borderRadius: BASE_SIZE / 4,
    overflow: 'hidden',
  },
  form: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: BASE_SIZE,
  },
  logo: { width: '60%', height: BASE_SIZE * 6, marginBottom: BASE_SIZE },
});
