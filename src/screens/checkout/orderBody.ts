import type {
  AddressWithFeesRecord,
  Amount,
  CartLine,
  Id,
  OrderItemBody,
  OrderSubmissionBody,
  PaymentMethodRecord,
  TabEntry,
  DeliveryMethod,
} from '@/domain/types';
import { Language } from '@/constants/Language';
import { isWebLink } from '@/lib/links';
import { amountToNumber, formatAmount, subtotal, toDecimal } from '@/lib/money';
import { isRecord, listOf, recordsOf, textOf } from '@/lib/records';

/** Cash first when the installation offers it, then the server's methods in their order. */
export function paymentOptions(enableCOD: boolean, methods: unknown): TabEntry[] {
  const options: TabEntry[] = enableCOD ? [{ id: 'cod', title: Language.cod }] : [];
  for (const method of recordsOf<PaymentMethodRecord>(methods)) {
    if (typeof method.alias === 'string' && method.alias !== '') {
      options.push({ id: method.alias, title: textOf(method.name) });
    }
  }
  return options;
}

/** The summary's total: the subtotal (two decimals) and the fee, two decimals. */
export function orderTotal(totalValue: Amount, deliveryFee: Amount): string {
  return formatAmount(toDecimal(totalValue).plus(toDecimal(deliveryFee)));
}

/** One element per cart line, in cart order; the variant goes as its record, sent as its id. */
export function orderItems(lines: readonly CartLine[]): OrderItemBody[] {
  return lines.map((line) => ({
    id: line.id,
    qty: Number(line.qty),
    extrasSelected: listOf(line.extrasSelected),
    variant: isRecord(line.variant) ? line.variant : null,
  }));
}

/** The longest note for the restaurant, in characters. */
export const NOTE_MAX_LENGTH = 200;

/** The note as the order sends it: trimmed, at most the bound; empty for none. */
export const noteComment = (note: string | undefined): string =>
  (note ?? '').trim().slice(0, NOTE_MAX_LENGTH);

export interface OrderInput {
  restaurantId: Id | undefined;
  deliveryMethod: DeliveryMethod;
  paymentMethod: string;
  address: AddressWithFeesRecord | null | undefined;
  lines: readonly CartLine[];
  deliveryFee: Amount;
  timeSlot: unknown;
  /** The card token; the app takes no card data and always sends the empty string. */
  cardToken?: string;
  /** The customer's note for the restaurant; none sends the empty string. */
  note?: string;
}

/** The order submission body, its fields in the order the server expects. */
export function buildOrderBody(input: OrderInput): OrderSubmissionBody {
  const sub = toDecimal(formatAmount(subtotal(input.lines)));
  const price = input.deliveryMethod === 'delivery' ? sub.plus(toDecimal(input.deliveryFee)) : sub;
  return {
    vendor_id: input.restaurantId,
    delivery_method: input.deliveryMethod,
    payment_method: input.paymentMethod,
    address_id: input.address?.id ?? null,
    items: orderItems(input.lines),
    order_price: amountToNumber(price),
    comment: noteComment(input.note),
    timeslot: input.timeSlot,
    stripe_token: input.cardToken ?? '',
  };
}

/**
 * The payment page of a placed order: a string longer than 4 characters is a link, opened only when
 * it is a web page; any other link (it comes from outside) is skipped.
 */
export function paymentPage(link: unknown): { open: string } | { skip: string } | null {
  if (typeof link !== 'string' || link.length <= 4) return null;
  return isWebLink(link) ? { open: link } : { skip: link };
}
