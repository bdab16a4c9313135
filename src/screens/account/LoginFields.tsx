import { StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { Input, type InputProps } from '@/components/Input';
import { appTexts } from '@/constants/appTexts';
import { ombrelTheme } from '@/constants/theme';
import { useColumnWidth } from '@/components/useColumnWidth';

interface LoginFieldProps extends Omit<InputProps, 'iconContent'> {
  /** The glyph of the app's icon font shown beside the field. */
  icon: string;
}

/** A field of the sign-in and registration forms: borderless, 0.8 of the screen wide. */
export function LoginField({ icon, style, ...rest }: LoginFieldProps) {
  const width = useColumnWidth();
  return (
    <Input
      borderless
      autoCapitalize="none"
      autoCorrect={false}
      iconContent={
        <Icon family="OmbrelExtra" name={icon} size={16} color={ombrelTheme.COLORS.ICON} />
      }
      style={[styles.field, { width: width * 0.8 }, style]}
      {...rest}
    />
  );
}

interface CredentialFieldsProps {
  email: string;
  password: string;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /** Enter in the password field, the form's last: sends the form. */
  onSubmit: () => void;
}

/** The e-mail and password fields that both forms end with. */
export function CredentialFields({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  onSubmit,
}: CredentialFieldsProps) {
  return (
    <>
      <LoginField
        icon="ic_mail_24px"
        placeholder={appTexts.emailPlaceholder}
        keyboardType="email-address"
        value={email}
        onChangeText={onChangeEmail}
      />
      <LoginField
        icon="padlock-unlocked"
        placeholder={appTexts.passwordPlaceholder}
        password
        value={password}
        onChangeText={onChangePassword}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

const styles = StyleSheet.create({ field: { alignSelf: 'center' } });
