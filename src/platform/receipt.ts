import { Share } from 'react-native';

import { receiptText, type ReceiptPage } from './receiptTypes';

/**
 * How the phone hands on a delivered order's receipt: as a text through the system's share sheet
 * (a message, a note, a mail…). The web build prints it instead (receipt.web.ts).
 */
export const receiptAction: 'share' | 'print' = 'share';

/** Opens the share sheet with the receipt; rejects when the system could not open it. */
export async function offerReceipt(receipt: ReceiptPage): Promise<void> {
  await Share.share({ title: receipt.title, message: receiptText(receipt) });
}
