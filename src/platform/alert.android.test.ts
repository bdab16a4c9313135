/*
 * Checks that showAlert hands the system dialog two arguments, the app's name and then the text as
 * shownFailure words it, with Alert.alert stubbed.
 */
import { Alert, Platform } from 'react-native';

import { showAlert } from './alert';

test.each<[string, string, string]>([
  ['a refusal', 'Wrong credentials', 'Wrong credentials'],
  ['a refusal without a reason', '', 'The server refused the request without giving a reason.'],
  ['a very long text', 'x'.repeat(6000), `${'x'.repeat(5000)}…`],
])('the Android alert has the app as its title and %s as its message', (_case, text, shown) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showAlert(text);
  // The import above picks its module by platform, so this pins which one ran.
  expect(Platform.OS).toBe('android');
  expect(alert).toHaveBeenCalledWith('Nomvela', shown);
});
