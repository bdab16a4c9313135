/*
 * Renders the sign-in form and holds the typed e-mail and password in its own state, handing both
 * values and their setters to the fields. The button and the fields' submit event run the same
 * function, which passes the credentials and two toast callbacks to the session's send. The
 * outcome therefore comes back as a toast, and this component does no navigation on success. Of
 * the two links under the fields, one leaves the app for the password-reset page and the other
 * moves to registration within the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSignIn } from '@/app/AuthContext';
import { Button } from '@/components/Button';
import { useShade } from '@/components/themeColors';
import { errorToast, successToast } from '@/components/toasts';
import { Language } from '@/constants/Language';
import { BASE_SIZE, MIN_TARGET, ombrelTheme } from '@/constants/theme';
import type { LoginNavigation } from '@/navigation/types';
import { openLink } from '@/components/openLink';
import { CredentialFields } from './LoginFields';
import { LoginLayout } from './LoginLayout';
import { passwordResetAddress, policyLinks } from './loginLinks';
import { PageLinks } from './PageLinks';
import { useColumnWidth } from '@/components/useColumnWidth';

/** Sign-in: e-mail and password as typed go to the session, which tells the outcome. */
export function LoginScreen() {
  const navigation = useNavigation<LoginNavigation<'Login'>>();
  // The column width scales the parts below: at 400 the link row is 320 wide and the button 200.
  const width = useColumnWidth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, send } = useSignIn();
  // Merged after styles.link in the style arrays, where the later entry wins, so the shaded colour
  // replaces the static one.
  const link = { color: useShade()(ombrelTheme.COLORS.PRIMARY) };
  // Rebuilt on each render, so it sends the e-mail and password of the latest keystroke.
  const submit = () => send({ email, password, toastok: successToast, toasterror: errorToast });

  return (
    <LoginLayout>
      <CredentialFields
        email={email}
        password={password}
        onChangeEmail={setEmail}
        onChangePassword={setPassword}
        onSubmit={submit}
      />
      <View style={[styles.links, { width: width * 0.8 }]}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={Language.forgotPassword}
          onPress={() => void openLink(passwordResetAddress())}
          style={styles.linkTarget}
        >
          <Text style={[styles.link, link]}>{Language.forgotPassword}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={Language.register}
          onPress={() => navigation.navigate('Register')}
          style={styles.linkTarget}
        >
          <Text style={[styles.link, link]}>{Language.register}</Text>
        </Pressable>
      </View>
      <Button
        color="primary"
        uppercase
        style={{ width: width * 0.5 }}
        textStyle={styles.caption}
        busy={busy}
        onPress={submit}
      >
        {Language.login}
      </Button>
      <PageLinks links={policyLinks()} />
    </LoginLayout>
  );
}

/**
 * linkTarget keeps a short link text pressable over at least MIN_TARGET in both directions, and
 * centres the text in that height.
 */
const styles = StyleSheet.create({
  links: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: BASE_SIZE,
  },
  link: { color: ombrelTheme.COLORS.PRIMARY },
  linkTarget: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  caption: { fontWeight: 'bold', color: ombrelTheme.COLORS.WHITE },
});
