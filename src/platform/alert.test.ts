/*
 * Checks that showAlert passes one argument to the stubbed Alert.alert: the text itself, a stock
 * sentence for a blank one, or a cut after 5000 characters.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

test.each<[string, string]>([
  ['Wrong credentials', 'Wrong credentials'],
  ['', 'The server refused the request without giving a reason.'],
  [' ', 'The server refused the request without giving a reason.'],
  ['x'.repeat(6000), `${'x'.repeat(5000)}…`],
])('the phone alert shows %j as %j', (message, shown) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showAlert(message);
  expect(alert).toHaveBeenCalledWith(shown);
});
