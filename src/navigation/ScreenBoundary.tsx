import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Component, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { log } from '@/lib/log';
import { useColumnWidth } from '@/components/useColumnWidth';

interface CatcherProps {
  onError: (error: unknown) => void;
  fallback: ReactNode;
  children: ReactNode;
}

/** Shows `fallback` instead of its children once one of them has thrown while drawing. */
class ErrorCatcher extends Component<CatcherProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * What the log says of an error: its kind and its message with every quoted part left out, as
 * quoted parts may carry the data that broke the screen (a name, an e-mail address).
 */
export function errorSummary(error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  const plain = message
    .replace(/(["'`])[^]*?\1/g, '…')
    .replace(/\s+/g, ' ')
    .slice(0, 200);
  return plain === '' ? kind : `${kind}: ${plain}`;
}

interface ScreenBoundaryProps {
  route: RouteProp<ParamListBase>;
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
}

/**
 * Wraps every stack screen: a screen that throws while drawing shows a short message with "Go
 * back" (when there is somewhere to go back to) and "Reload", which draws the screen anew, so it
 * loads what it shows again. The header, the drawer and the other screens stay as they were.
 */
export function ScreenBoundary({ route, navigation, children }: ScreenBoundaryProps) {
  const [attempt, setAttempt] = useState(0);

  // A wide browser window shows the screen in a centred column.
  const { width } = useWindowDimensions();
  const column = useColumnWidth();

  // The route's parameters stay out of the log: they may hold the user's data.
  const onError = (error: unknown) =>
    log.error(`The screen "${route.name}" failed: ${errorSummary(error)}`);

  const fallback = (
    <View style={styles.screen} role="alert">
      <Text style={styles.message}>{appTexts.screenFailed}</Text>
      <View style={styles.buttons}>
        {navigation.canGoBack() ? (
          <Button color="default" shadowless uppercase onPress={() => navigation.goBack()}>
            {appTexts.goBack}
          </Button>
        ) : null}
        <Button
          color="primary"
          shadowless
          uppercase
          onPress={() => setAttempt((count) => count + 1)}
        >
          {appTexts.reload}
        </Button>
      </View>
    </View>
  );

  // The screen is the page's main part: the header above it and the drawer beside it are not.
  return (
    <View
      role="main"
      style={[styles.main, column < width && { width: column, alignSelf: 'center' }]}
    >
      <ErrorCatcher key={attempt} onError={onError} fallback={fallback}>
        {children}
      </ErrorCatcher>
    </View>
  );
}

/** The navigators' `screenLayout`, which is called as a function and so draws the boundary. */
export function boundedScreen({ route, navigation, children }: ScreenBoundaryProps) {
  return (
    <ScreenBoundary route={route} navigation={navigation}>
      {children}
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: BASE_SIZE * 2,
    backgroundColor: surfaces.screen,
  },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: ombrelTheme.COLORS.DEFAULT,
    marginBottom: BASE_SIZE,
  },
  buttons: { flexDirection: 'row', gap: BASE_SIZE },
});
