import { Images, Language, ombrelTheme, themeColor } from './index';
import { textFor } from './Language';

describe('texts table', () => {
  it('holds 127 texts', () => {
    expect(Object.keys(Language)).toHaveLength(127);
    expect(Object.values(Language).every((text: string) => text.length > 0)).toBe(true);
  });

  it('starts with the thirteen status names', () => {
    expect(Object.keys(Language).slice(0, 13)).toEqual([
      'just_created',
      'accepted_by_admin',
      'accepted_by_restaurant',
      'assigned_to_driver',
      'prepared',
      'picked_up',
      'delivered',
      'rejected_by_admin',
      'rejected_by_restaurant',
      'updated',
      'closed',
      'rejected_by_driver',
      'accepted_by_driver',
    ]);
  });

  it.each([
    ['ok', 'Confirm'],
    ['Restaurant', 'Restaurants'],
    ['restaurant', 'Restaurant'],
    ['accepted_by_restaurant', 'Accept'],
    ['accepted_by_driver', 'Accept'],
    ['rejected_by_admin', 'Reject'],
    ['rejected_by_restaurant', 'Reject'],
    ['rejected_by_driver', 'Reject'],
    ['driver', 'Delivery driver'],
    ['cod', 'Cash on deliver'],
    ['selectYourCity', 'Select your city'],
    [
      'you_can_order_items_from_different_restaurants',
      "You can't order items from different restaurants in single order.",
    ],
  ])('%s reads %j', (key, text) => {
    expect(textFor(key)).toBe(text);
  });

  it.each(['missingKey', 'OK', 'toString', 'constructor', '__proto__', 42, undefined])(
    'a key the table lacks (%j) gives nothing, never the key',
    (key) => {
      expect(textFor(key)).toBeUndefined();
    },
  );
});

describe('theme and pictures', () => {
  it('has 27 colours with the shared values', () => {
    const colours = ombrelTheme.COLORS;
    expect(Object.keys(colours)).toHaveLength(27);
    expect(colours.PRIMARY).toBe(colours.ACTIVE);
    expect(colours.PRIMARY).toBe(colours.SWITCH_ON);
    expect(colours.DEFAULT).toBe(colours.ICON);
    expect(colours.BORDER_COLOR).toBe(colours.BLOCK);
  });

  it.each<[string | undefined, string | undefined]>([
    ['success', '#2DCE89'],
    ['SUCCESS', '#2DCE89'],
    ['Warning', '#FB6340'],
    ['purple', undefined],
    ['hasOwnProperty', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('colour name %j reads %j', (name, colour) => {
    expect(themeColor(name)).toBe(colour);
  });

  it('offers every picture', () => {
    expect(Object.keys(Images).sort()).toEqual(
      [
        'ProfileBackground',
        'RegisterBackground',
        'brindlo_logo',
        'noData',
        'Onboarding',
        'Logo',
        'LogoOnboarding',
        'ProfilePicture',
        'Viewed',
        'Products',
        'Pro',
        'OmbrelLogo',
        'iOSLogo',
        'androidLogo',
      ].sort(),
    );
    expect(
      Object.values(Images).every((picture) => picture !== undefined && picture !== null),
    ).toBe(true);
  });
});
