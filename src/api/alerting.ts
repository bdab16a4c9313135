import { showAlert } from '../platform/alert';
import type { FailureCallback } from './request';

/** A refusal shown in the platform alert and passed on to nobody. */
export const alertOnly: FailureCallback = (message) => showAlert(message);

/** A refusal shown in the platform alert, then handed to the caller. */
export function alertThen(onFailure: FailureCallback): FailureCallback {
  return (message) => {
    showAlert(message);
    onFailure(message);
  };
}

/** A refusal shown in the platform alert, then handed to the caller when it asks to be told. */
export function alertMaybeThen(onFailure?: FailureCallback): FailureCallback {
  return onFailure ? alertThen(onFailure) : alertOnly;
}
