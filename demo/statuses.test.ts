/*
 * Holds the demo's status codes to the app's, by name and by reading each code back from text.
 */
import { statusCodes as appCodes } from '@/api/statusCodes';
import { statusCodes as demoCodes, statusOfCode } from './statuses';

describe('order status codes', () => {
  test('the demo back-end and the app use the same name for every code', () => {
    // Sorting both sides leaves the order of declaration out.
    expect(Object.entries(demoCodes).sort()).toEqual(Object.entries(appCodes).sort());
  });

  test('every code the app sends in a status change reads back as its name on the demo', () => {
    for (const [name, code] of Object.entries(appCodes)) {
      expect(statusOfCode(String(code))).toBe(name);
    }
  });
});
