import { Language } from '@/constants/Language';

/** What the confirmation dialog of a status action shows. */
export interface StatusDialog {
  title: string;
  subtitle: string;
  /** Ionicons glyphs: the outlined one on iOS, the filled one elsewhere. */
  icons: { ios: string; md: string };
}

const reject: StatusDialog = {
  title: Language.reject_order,
  subtitle: Language.reject_order_info,
  icons: { ios: 'thumbs-down-outline', md: 'thumbs-down' },
};
const accept: StatusDialog = {
  title: Language.accept_order,
  subtitle: Language.accept_order_info,
  icons: { ios: 'thumbs-up-outline', md: 'thumbs-up' },
};

const dialogs: Record<string, StatusDialog> = {
  rejected_by_driver: reject,
  rejected_by_restaurant: reject,
  accepted_by_driver: accept,
  accepted_by_restaurant: accept,
  prepared: {
    title: Language.prepared_order,
    subtitle: Language.prepared_order_info,
    icons: { ios: 'checkmark-circle-outline', md: 'checkmark-circle' },
  },
  picked_up: {
    title: Language.pickup_order,
    subtitle: Language.pickup_order_info,
    icons: { ios: 'checkmark-circle-outline', md: 'checkmark-circle' },
  },
  delivered: {
    title: Language.deliver_order,
    subtitle: Language.deliver_order_info,
    icons: { ios: 'pin-outline', md: 'pin' },
  },
};

/** The dialog of a status action; the statuses that nobody confirms here have none. */
export const dialogFor = (action: string | null): StatusDialog | undefined =>
  action !== null && Object.prototype.hasOwnProperty.call(dialogs, action)
    ? dialogs[action]
    : undefined;
