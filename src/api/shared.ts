import { storeSettings } from '@/state/settingsStore';
import { config } from '@/config';
import { appRole } from '@/config/role';
import { alerting } from './alerts';
import { apiPath } from './path';
import { authAPI, publicAPI, type Outcome } from './request';
import { statusCode } from './statusCodes';
import type { Id, NotificationRecord, OrderRecord, UserRecord } from '@/domain/types';

/** Sign-in and registration go to the path of the app's role. */
function authPath(action: 'gettoken' | 'register'): string {
  return `${appRole()}/auth/${action}`;
}

/** Fetches the server's settings record and stores it. Started by every accepted sign-in. */
function refreshSettings(): void {
  void alerting('refreshSettings', authAPI('GET', 'client/settings')).then((outcome) => {
    if (outcome.kind === 'ok') void storeSettings(outcome.data);
  });
}

/** An accepted sign-in or registration also fetches the server's settings. */
async function startSession(request: Promise<Outcome<UserRecord>>): Promise<Outcome<UserRecord>> {
  const outcome = await request;
  if (outcome.kind === 'ok') refreshSettings();
  return outcome;
}

export function loginUser({
  email,
  password,
}: {
  email: string;
  password: string;
}): Promise<Outcome<UserRecord>> {
  return alerting(
    'loginUser',
    startSession(publicAPI('POST', authPath('gettoken'), { email, password })),
  );
}

export function registerUser({
  name,
  email,
  password,
  phone,
}: {
  name: string;
  email: string;
  password: string;
  phone: string;
}): Promise<Outcome<UserRecord>> {
  const body: Record<string, unknown> = {
    name,
    email,
    password,
    phone,
    app_secret: config.APP_SECRET,
  };
  if (appRole() === 'vendor') body.vendor_name = name;
  return alerting('registerUser', startSession(publicAPI('POST', authPath('register'), body)));
}

export function getNotifications(): Promise<Outcome<NotificationRecord[]>> {
  return alerting('getNotifications', authAPI('GET', 'client/notifications'));
}

/** Moves an order on; the comment goes nowhere, as the request is a GET. */
export function updateOrderStatus({
  orderId,
  statusName,
  comment = '',
}: {
  orderId: Id;
  statusName: string;
  comment?: string;
}): Promise<Outcome<OrderRecord[]>> {
  const role = appRole() === 'driver' ? 'driver' : 'vendor';
  const code = statusCode(statusName) ?? statusName;
  return alerting(
    'updateOrderStatus',
    authAPI('GET', `${role}/` + apiPath`orders/updateorderstatus/${orderId}/${code}`, { comment }),
  );
}
