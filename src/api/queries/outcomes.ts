import { failureMessage, type Outcome } from '@/api/request';

type Failure = Exclude<Outcome, { kind: 'ok' }>;

/** A query's or mutation's failure: the outcome that was not an acceptance. */
export class OutcomeError extends Error {
  constructor(readonly outcome: Failure) {
    super(failureMessage(outcome) ?? outcome.kind);
    this.name = 'OutcomeError';
  }
}

/**
 * The data of an accepted outcome; any other outcome is thrown as an OutcomeError, so that a
 * query keeps the data of its last acceptance and says why the latest load failed.
 */
export async function okData<T>(request: Promise<Outcome<T>>): Promise<T> {
  const outcome = await request;
  if (outcome.kind === 'ok') return outcome.data;
  throw new OutcomeError(outcome);
}

/** The failed outcome behind a query's or mutation's error, when it is one. */
export function failedOutcome(error: unknown): Failure | undefined {
  return error instanceof OutcomeError ? error.outcome : undefined;
}
