/**
 * @jest-environment jsdom
 */
import { offerReceipt, RECEIPT_ID } from './receipt.web';

/**
 * The first two lines have no amount, so their second cell has to come out empty. The second line
 * is text that would become an img element if the layout parsed it.
 */
const receipt = {
  title: 'Receipt #41',
  lines: [
    { text: 'Bella Forno' },
    { text: '<img src=x onerror=alert(1)>' },
    { text: 'Total', amount: '10.3$', strong: true },
  ],
};

let print: jest.Mock;
// Replacing the body drops a layout left by an earlier test, but the style in the head stays from
// one test to the next.
beforeEach(() => {
  print = jest.fn();
  window.print = print;
  document.body.innerHTML = '<div id="root">the app</div>';
});

test('the receipt is laid out for print, then the print dialog opens', async () => {
  await offerReceipt(receipt);
  expect(print).toHaveBeenCalledTimes(1);
  const page = document.getElementById(RECEIPT_ID)!;
  expect(page.querySelector('h1')?.textContent).toBe('Receipt #41');
  const rows = Array.from(page.querySelectorAll('tr')).map((row) =>
    Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent),
  );
  expect(rows).toEqual([
    ['Bella Forno', ''],
    ['<img src=x onerror=alert(1)>', ''],
    ['Total', '10.3$'],
  ]);
  // Texts stay texts: nothing of the order becomes markup.
  expect(page.querySelector('img')).toBeNull();
  // The print style hides the app's screens and shows only the receipt.
  expect(document.head.textContent).toContain(`body > *:not(#${RECEIPT_ID})`);
});

test('a second receipt replaces the first; the layout goes once printing is over', async () => {
  await offerReceipt(receipt);
  await offerReceipt({ ...receipt, title: 'Receipt #42' });
  expect(document.querySelectorAll(`#${RECEIPT_ID}`)).toHaveLength(1);
  expect(document.querySelector(`#${RECEIPT_ID} h1`)?.textContent).toBe('Receipt #42');
  // One style after several receipts: addStyle looks for its id and returns early when the element
  // is there.
  expect(document.head.querySelectorAll('style')).toHaveLength(1);
  // The mocked print sends no afterprint, so the test does. Both calls registered the same
  // removeLayout function, which the window keeps as one listener.
  window.dispatchEvent(new Event('afterprint'));
  expect(document.getElementById(RECEIPT_ID)).toBeNull();
});
