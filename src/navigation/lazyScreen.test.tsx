/*
 * Exercises a screen made by lazyScreen while its code is awaited, after a failed fetch and when
 * it is shown again. Each test makes its own load and calls, so a fetch stays pending until the
 * test settles it. The load has to have started by the time render returns, since the tests settle
 * calls[0] straight after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/** A module load under the test's control: each call waits until the test settles it. */
function controlledLoad() {
  // One entry for each run of load, in order: calls[0] is the first fetch, calls[1] the one after
  // Try again.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      calls.push({
        resolve: () => resolve({ Greeting }),
        reject: () => reject(new Error('offline')),
      });
    });
  return { load, calls };
}

describe('a screen fetched on first use', () => {
  test('shows a busy spinner until its code arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen who="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    calls[0]!.resolve();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a failed fetch says so with Try again, which fetches again and then shows the screen', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen who="Ada" />);

    calls[0]!.reject();
    expect(
      await screen.findByText(
        'This screen could not be loaded. Check your connection and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Nothing is awaited here: the press itself must start the second fetch and bring the spinner
    // back.
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    calls[1]!.resolve();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  test('the code is fetched once: a second showing of the screen reuses it', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'Greeting');
    const first = render(<Screen who="Ada" />);
    calls[0]!.resolve();
    await screen.findByText('Hello Ada');
    first.unmount();

    render(<Screen who="Grace" />);
    // getByText does not wait, so the first render must already show the text: the loaded code has
    // to outlive the unmounted instance.
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });
});
