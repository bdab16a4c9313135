/** A receipt as the platform hands it on: a title, then lines with an amount at their right. */
export interface ReceiptLine {
  text: string;
  /** The amount as the screen shows it, at the line's right. */
  amount?: string;
  strong?: boolean;
  /** A smaller line under the one before (a line's extras). */
  detail?: boolean;
}

export interface ReceiptPage {
  title: string;
  lines: ReceiptLine[];
}

/** The receipt as plain text, one line each, an amount after its text: for a message or a file. */
export function receiptText({ title, lines }: ReceiptPage): string {
  const body = lines.map(({ text, amount, detail }) => {
    const line = amount === undefined ? text : `${text}  ${amount}`;
    return detail ? `   ${line}` : line;
  });
  return [title, '', ...body].join('\n');
}
