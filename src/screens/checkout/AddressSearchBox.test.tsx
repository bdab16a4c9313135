/*
 * Drives the address search box through typing, choosing and losing focus, with the places service
 * replaced by a queue of answers. Each request takes the next answer from `answers`, so a test
 * must queue them in the order the requests go out: first the search, then the details of a
 * choice. `urls` collects what was requested, and `wait` moves the fake clock past the typing
 * delay. Whether a blur stays within the box is set by a mock, as there is no browser to tell it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { log } from '@/lib/log';
import {
  glisanDetails,
  installFakePlaces,
  type FakePlaces,
  type PlacesAnswer,
} from '@/testing/fakePlaces';
import { renderWithProviders } from '@/testing/render';
import { AddressSearchBox } from './AddressSearchBox';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Where the focus goes after a blur: the browser tells it, a test says it.
const mockFocusStaysWithin = jest.fn((_blur: unknown, _element: unknown) => false);
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with `mock`. The arrow function reads the mock at call time, when it has been assigned.
jest.mock('@/platform/focus', () => ({
  focusStaysWithin: (blur: unknown, element: unknown) => mockFocusStaysWithin(blur, element),
}));

const glisan = {
  place_id: 'glisan',
  description: '500 NW Glisan Street, Portland, OR 97209, USA',
};
const hawthorne = { place_id: 'hawthorne', description: '1200 SE Hawthorne Boulevard, Portland' };
const details = glisanDetails;

let places: FakePlaces;
let urls: string[];
let answers: PlacesAnswer[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // A fresh queue for each test, so that answers left over from one can't serve the next. Once the
  // queue is empty, a request gets an OK reply without predictions.
  answers = [];
  // A response may be a promise, for a test that looks at the box while the request is out.
  places = installFakePlaces(() => answers.shift() ?? { status: 'OK', predictions: [] });
  // The same array the fake fills, so later requests show up in it without reading it again.
  urls = places.urls;
});
afterEach(() => {
  places.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up anew on each call, so that its props are those of the latest render.
 */
const box = () => screen.getByLabelText('Enter your address');
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * The async `act` also lets settled promises run, so an answer that is ready has usually been
 * rendered when this returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * `props` is spread last and can override each default. The returned mock sees the choices unless
 * a test passes its own `onSelect`.
 */
function renderBox(props: Partial<Parameters<typeof AddressSearchBox>[0]> = {}) {
  const onSelect = jest.fn();
  renderWithProviders(
    <AddressSearchBox
      googleApiKey="test-key"
      placeHolder="Enter your address"
      queryCountries={['us']}
      queryTypes="address"
      placesHost="https://places.test"
      onSelect={onSelect}
      {...props}
    />,
  );
  return onSelect;
}

test('steady typing sends one request, 1000 ms after the last edit', async () => {
  renderBox();
  answers.push({ status: 'OK', predictions: [glisan, hawthorne] });
  fireEvent(box(), 'focus');
  // Each edit comes 900 ms after the one before and starts the 1000 ms delay afresh. After five
  // edits 4500 ms have gone by without a request; the further 100 ms complete the delay of the
  // last edit alone.
  for (const text of ['5', '50', '500', '500 G', '500 Gl']) {
    type(text);
    await wait(900);
  }
  expect(urls).toEqual([]);
  await wait(100);
  expect(urls).toHaveLength(1);
  // The text is the last one typed, with its space encoded, and the host is the one given in
  // `placesHost`.
  expect(urls[0]).toMatch(
    /^https:\/\/places\.test\/maps\/api\/place\/autocomplete\/json\?input=500%20Gl&key=test-key&/,
  );
  expect(await screen.findByRole('button', { name: glisan.description })).toBeTruthy();
  expect(screen.getByRole('button', { name: hawthorne.description })).toBeTruthy();
});

test('one character starts no request; shrinking to one keeps the earlier suggestions', async () => {
  renderBox();
  type('5');
  // Far beyond the delay, so it is the length of the text that holds the request back, not the
  // time.
  await wait(5000);
  expect(urls).toEqual([]);

  answers.push({ status: 'OK', predictions: [glisan] });
  type('50');
  await wait(1000);
  expect(urls).toHaveLength(1);
  expect(await screen.findByRole('button', { name: glisan.description })).toBeTruthy();

  // Neither one character nor an empty box starts a search, and neither clears the list: the
  // suggestion for "50" is still there after both.
  type('5');
  await wait(1000);
  type('');
  await wait(1000);
  expect(urls).toHaveLength(1);
  expect(screen.getByRole('button', { name: glisan.description })).toBeTruthy();
});

// Three ways to fail: the request itself, a body that can't be parsed, and a well-formed reply
// whose status is an error. All must end in the same line.
test.each([
  ['no answer', new TypeError('Network request failed')],
  ['an answer that is not JSON', { raw: '<html>502</html>' }],
  ['an error status of the service', { status: 'REQUEST_DENIED', error_message: 'bad key' }],
])('a search with %s ends the spinner and says so in one line', async (_case, answer) => {
  renderBox();
  let answerNow: (value: PlacesAnswer) => void = () => undefined;
  // Keeps the promise's resolver outside, so the request stays out while the spinner is counted
  // and ends when the test says so.
  answers.push(new Promise<PlacesAnswer>((resolve) => (answerNow = resolve)));
  type('500 Gl');
  await wait(1000);
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
  expect(spinners()).toHaveLength(1);
  await act(async () => answerNow(answer));
  expect(
    await screen.findByText('The address search did not answer. Try typing again.'),
  ).toBeTruthy();
  expect(spinners()).toHaveLength(0);

  // The next search clears the line.
  answers.push({ status: 'OK', predictions: [glisan] });
  type('500 Gli');
  await wait(1000);
  expect(await screen.findByRole('button', { name: glisan.description })).toBeTruthy();
  expect(screen.queryByText(/did not answer/)).toBeNull();
});

test("a late response to an earlier search never replaces the later search's list", async () => {
  renderBox();
  let answerFirst: (value: PlacesAnswer) => void = () => undefined;
  // The first search gets a promise left open and the second an answer at once, so the replies
  // arrive in the reverse order of the requests.
  answers.push(new Promise<PlacesAnswer>((resolve) => (answerFirst = resolve)), {
    status: 'OK',
    predictions: [hawthorne],
  });
  type('500 Gl');
  await wait(1000);
  type('1200 SE');
  await wait(1000);
  expect(urls).toHaveLength(2);
  expect(await screen.findByRole('button', { name: hawthorne.description })).toBeTruthy();
  // The overtaken reply must change neither the list nor the spinner, although it is a valid
  // answer.
  await act(async () => answerFirst({ status: 'OK', predictions: [glisan] }));
  expect(screen.queryByRole('button', { name: glisan.description })).toBeNull();
  expect(screen.getByRole('button', { name: hawthorne.description })).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
});

test('a choice fetches its details, shows the address and hands over the reply', async () => {
  const onSelect = renderBox({ querySession: 'session-1' });
  answers.push({ status: 'OK', predictions: [glisan] }, details);
  type('500 Gl');
  await wait(1000);
  fireEvent.press(await screen.findByRole('button', { name: glisan.description }));
  await act(async () => undefined);
  // `urls[0]` was the search. The match is exact, so the order of the parameters counts too; the
  // session passed as `querySession` goes out as `sessiontoken`.
  expect(urls[1]).toBe(
    'https://places.test/maps/api/place/details/json?placeid=glisan&key=test-key&fields=formatted_address%2Cgeometry%2Cname&language=en&sessiontoken=session-1',
  );
  // The whole reply is handed over, not just its `result`: the address screen reads the point,
  // name and address from that shape.
  expect(onSelect).toHaveBeenCalledWith(details);
  expect(box().props.value).toBe(details.result.formatted_address);
  expect(screen.queryByRole('button', { name: glisan.description })).toBeNull();
});

describe('a blur of the text box or a row', () => {
  test.each([
    ['leaves the box: the list closes', false],
    ['moves the focus to a row being pressed: the list stays and the press lands', true],
  ])('that %s', async (_case, within) => {
    const onSelect = renderBox();
    answers.push({ status: 'OK', predictions: [glisan, hawthorne] }, details);
    fireEvent(box(), 'focus');
    type('500 Gl');
    await wait(1000);
    const row = await screen.findByRole('button', { name: glisan.description });
    // Set before the blur, because the box asks during the blur event whether the focus stays
    // inside.
    mockFocusStaysWithin.mockReturnValue(within);
    const blur = { relatedTarget: 'next' };
    fireEvent(box(), 'blur', blur);
    // The box must pass on the blur event itself together with an element to compare against;
    // `expect.anything()` rejects null and undefined.
    expect(mockFocusStaysWithin).toHaveBeenLastCalledWith(blur, expect.anything());
    if (!within) {
      expect(screen.queryByRole('button', { name: glisan.description })).toBeNull();
      // With the list closed there is no row left to press, so this case ends here.
      return;
    }
    // Tab from row to row keeps it too; the press then chooses the row.
    fireEvent(row, 'blur', blur);
    expect(screen.getByRole('button', { name: hawthorne.description })).toBeTruthy();
    fireEvent.press(row);
    await act(async () => undefined);
    expect(onSelect).toHaveBeenCalledWith(details);
    expect(screen.queryByRole('button', { name: glisan.description })).toBeNull();
  });

  test('from a row to outside the box closes the list', async () => {
    renderBox();
    answers.push({ status: 'OK', predictions: [glisan] });
    type('500 Gl');
    await wait(1000);
    const row = await screen.findByRole('button', { name: glisan.description });
    mockFocusStaysWithin.mockReturnValue(false);
    // A row's blur is judged by the same question as the text box's, so leaving from a row closes
    // the list as well.
    fireEvent(row, 'blur', { relatedTarget: null });
    expect(screen.queryByRole('button', { name: glisan.description })).toBeNull();
  });
});

test('failed details leave the description in the box and hand over the prediction', async () => {
  const onSelect = renderBox();
  // The search takes the first answer and the details request the error.
  answers.push({ status: 'OK', predictions: [glisan] }, new TypeError('offline'));
  type('500 Gl');
  await wait(1000);
  fireEvent.press(await screen.findByRole('button', { name: glisan.description }));
  await act(async () => undefined);
  // The bare prediction has no `result` and thus no point, which is how the address screen can
  // tell that the details failed.
  expect(onSelect).toHaveBeenCalledWith(glisan);
  expect(box().props.value).toBe(glisan.description);
});

test('the query setting searches at once, also when it changes later', async () => {
  answers.push({ status: 'OK', predictions: [glisan] }, { status: 'OK', predictions: [hawthorne] });
  const props = {
    googleApiKey: 'k',
    placeHolder: 'Enter your address',
    placesHost: 'https://places.test',
  };
  const { rerender } = renderWithProviders(<AddressSearchBox {...props} query="Glisan" />);
  // Only pending promises are run and the clock is not moved, so a request here proves that
  // `query` skips the typing delay.
  await act(async () => undefined);
  expect(urls).toHaveLength(1);
  expect(await screen.findByRole('button', { name: glisan.description })).toBeTruthy();
  // The other props stay the same, so the new search comes from the change of `query` alone, and
  // the box takes over its text.
  rerender(<AddressSearchBox {...props} query="Hawthorne" />);
  await act(async () => undefined);
  expect(urls).toHaveLength(2);
  expect(urls[1]).toContain('input=Hawthorne&');
  expect(box().props.value).toBe('Hawthorne');
  // Below the minimum length, no search.
  rerender(<AddressSearchBox {...props} query="H" />);
  await act(async () => undefined);
  expect(urls).toHaveLength(2);
});
