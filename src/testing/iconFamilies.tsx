import { act, render } from '@testing-library/react-native';

import { Icon, type IconFamily } from '@/components/Icon';

/**
 * Fetches icon families the way the app does on first use, inside act: a test file whose first
 * icon of a family would otherwise draw it after the test has ended calls this in `beforeAll`.
 */
export async function fetchIconFamilies(...families: IconFamily[]): Promise<void> {
  const view = render(
    <>
      {families.map((family) => (
        <Icon key={family} family={family} name="check" />
      ))}
    </>,
  );
  await act(async () => undefined);
  view.unmount();
}
