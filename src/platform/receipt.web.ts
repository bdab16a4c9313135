import { ombrelTheme } from '@/constants/theme';
import type { ReceiptPage } from './receiptTypes';

/**
 * The web build's receipt (see receipt.ts): a print layout of its own, laid in the page and shown
 * only when the page is printed (the app's screens are hidden then), then the browser's print
 * dialog, from which it can be printed or kept as a PDF. The layout goes once printing is over.
 */
export const receiptAction: 'share' | 'print' = 'print';

export const RECEIPT_ID = 'receipt-print';
const STYLE_ID = 'receipt-print-style';

const C = ombrelTheme.COLORS;
const PRINT_STYLE = `
#${RECEIPT_ID} { display: none; }
@media print {
  body > *:not(#${RECEIPT_ID}) { display: none !important; }
  #${RECEIPT_ID} { display: block; color: ${C.BLACK}; font: 12pt/1.4 sans-serif; padding: 12mm; }
  #${RECEIPT_ID} h1 { font-size: 16pt; margin: 0 0 4mm; }
  #${RECEIPT_ID} table { width: 100%; border-collapse: collapse; }
  #${RECEIPT_ID} td { padding: 1mm 0; vertical-align: top; }
  #${RECEIPT_ID} td.amount { text-align: right; white-space: nowrap; padding-left: 4mm; }
  #${RECEIPT_ID} tr.strong td { font-weight: bold; border-top: 1px solid ${C.BLACK}; }
  #${RECEIPT_ID} tr.detail td { font-size: 10pt; padding-left: 4mm; }
}`;

function addStyle() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PRINT_STYLE;
  document.head.appendChild(style);
}

/** The layout, built from texts only: nothing of the order is read as markup. */
function layout({ title, lines }: ReceiptPage): HTMLElement {
  const page = document.createElement('section');
  page.id = RECEIPT_ID;
  page.setAttribute('aria-label', title);
  const heading = document.createElement('h1');
  heading.textContent = title;
  page.appendChild(heading);
  const table = document.createElement('table');
  for (const line of lines) {
    const row = table.insertRow();
    if (line.strong) row.className = 'strong';
    else if (line.detail) row.className = 'detail';
    const text = row.insertCell();
    text.textContent = line.text;
    const amount = row.insertCell();
    amount.className = 'amount';
    amount.textContent = line.amount ?? '';
  }
  page.appendChild(table);
  return page;
}

function removeLayout() {
  document.getElementById(RECEIPT_ID)?.remove();
}

/** Lays out the receipt for print and opens the print dialog. */
export async function offerReceipt(receipt: ReceiptPage): Promise<void> {
  addStyle();
  removeLayout();
  document.body.appendChild(layout(receipt));
  window.addEventListener('afterprint', removeLayout, { once: true });
  window.print();
}
