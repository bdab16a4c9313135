/*
 * Runs each endpoint of the alert rules through a set of failures and an acceptance, checking how
 * many alerts go up, their text, and that the same outcome object comes back. The mocked alert is
 * cleared before each test, but the record of failing endpoints in the alerts module outlasts a
 * test, so cases that share an endpoint can affect one another.
 */
import { showAlert } from '@/platform/alert';
import { alertFor, alerting, alertRules, type Endpoint } from './alerts';
import { failureMessage, type Outcome } from './request';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alerts = () => jest.mocked(showAlert).mock.calls;
beforeEach(() => jest.mocked(showAlert).mockClear());

const endpoints = Object.keys(alertRules) as Endpoint[];

const failures: Exclude<Outcome, { kind: 'ok' }>[] = [
  { kind: 'refused', text: 'No way today', message: 'No way', errMsg: 'today' },
  { kind: 'timeout' },
  { kind: 'no-connection', reason: 'TypeError: fetch failed' },
  { kind: 'unreadable' },
  { kind: 'unauthorized' },
  { kind: 'session-ended' },
];

const accepted: Outcome<string[]> = { kind: 'ok', data: ['a'] };

describe.each(endpoints)('%s', (endpoint) => {
  test.each(failures.map((outcome) => [outcome.kind, outcome] as const))(
    'a %s outcome raises at most one alert, with the message a screen would show, and is handed back as it is',
    (_kind, outcome) => {
      // An acceptance first, so that a rule for the first failure of a run alerts this one.
      alertFor(endpoint, accepted);
      expect(alertFor(endpoint, outcome)).toBe(outcome);
      const shown = alerts();
      // None is valid too: a rule may be silent, as getOpeningHours is for both refusals and
      // transport failures.
      expect(shown.length).toBeLessThanOrEqual(1);
      if (shown.length === 1) expect(shown[0]).toEqual([failureMessage(outcome)]);
      if (outcome.kind === 'session-ended') expect(shown).toEqual([]);
    },
  );

  test('an acceptance raises no alert and is handed back as it is', () => {
    expect(alertFor(endpoint, accepted)).toBe(accepted);
    expect(alerts()).toEqual([]);
  });
});

describe('alerting', () => {
  test('the alert is raised before the caller of the request goes on', async () => {
    const order: string[] = [];
    // Used up by this one alert; mockClear would not remove a lasting implementation.
    jest.mocked(showAlert).mockImplementationOnce(() => void order.push('alert'));
    const outcome: Outcome = { kind: 'refused', text: 'Closed', message: 'Closed', errMsg: null };
    const request = alerting('getCities', Promise.resolve(outcome));
    // Even a resolved promise runs its callbacks in a later microtask, so nothing is shown yet.
    expect(alerts()).toEqual([]);
    await expect(request.then((given) => (order.push('caller'), given))).resolves.toBe(outcome);
    expect(order).toEqual(['alert', 'caller']);
  });
});
