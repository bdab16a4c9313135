/*
 * Renders the registration form and keeps its four values in local state. Name and phone have
 * fields of their own, while e-mail and password use the block shared with sign-in. Submitting
 * from the keyboard or the button passes the values, untrimmed and unchecked, to the session's
 * send along with the toast callbacks that report the outcome.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSignUp } from '@/app/AuthContext';
import { Button } from '@/components/Button';
import { errorToast, successToast } from '@/components/toasts';
import { appTexts } from '@/constants/appTexts';
import { Language } from '@/constants/Language';
import { BASE_SIZE, ombrelTheme } from '@/constants/theme';
import { CredentialFields, LoginField } from './LoginFields';
import { LoginLayout } from './LoginLayout';
import { policyLinks } from './loginLinks';
import { PageLinks } from './PageLinks';
import { useColumnWidth } from '@/components/useColumnWidth';

/** Registration: name, phone, e-mail and password as typed go to the session. */
export function RegisterScreen() {
  const width = useColumnWidth();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // busy only drives the button's appearance and state here; the request itself belongs to the
  // session.
  const { busy, send } = useSignUp();
  // Created on each render, so it closes over the values currently in the fields.
  const submit = () =>
    send({ name, email, password, phone, toastok: successToast, toasterror: errorToast });

  // Name and phone stand before the shared block because its password field must come last: that
  // is where the keyboard's submit key sends the form.
  return (
    <LoginLayout>
      <LoginField
        icon="hat-3"
        placeholder={appTexts.namePlaceholder}
        autoCapitalize="words"
        value={name}
        onChangeText={setName}
      />
      <LoginField
        icon="g-check"
        placeholder={appTexts.phonePlaceholder}
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <CredentialFields
        email={email}
        password={password}
        onChangeEmail={setEmail}
        onChangePassword={setPassword}
        onSubmit={submit}
      />
      <Button
        color="primary"
        uppercase
        style={[styles.button, { width: width * 0.5 }]}
        textStyle={styles.caption}
        busy={busy}
        onPress={submit}
      >
        {Language.register}
      </Button>
      <PageLinks links={policyLinks()} />
    </LoginLayout>
  );
}

/**
 * The button carries its own top margin, since no row of links with margins separates it from the
 * fields as on the sign-in screen.
 */
const styles = StyleSheet.create({
  button: { marginTop: BASE_SIZE },
  caption: { fontWeight: 'bold', color: ombrelTheme.COLORS.WHITE },
});
