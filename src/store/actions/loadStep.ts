import { listFromJson } from '@/model/json';
import type { IJsonConvertable } from '@/model/IJsonConvertable';
import type { Next } from '@/store/AppStoreTypes';
import { type DispatchOutcome, outcomeOf } from '@/store/DispatchOutcome';
import { ApiConnection, RequestType } from '@/util/ApiConnection';
import { describeError } from '@/util/redact';

/**
 * What one load came to: no answer, an answer other than 200, a 200 whose body is not what the
 * record reader expects, or the value read.
 */
export type Loaded<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly status: number }
  | { readonly kind: 'unreadable'; readonly status: number }
  | { readonly kind: 'ok'; readonly value: T };

/**
 * GET `path` on a fresh connection and read a 200's body with `read`. Only a 200 carries data: an
 * error answer whose body happens to have the right shape must not replace what the state holds.
 */
export async function load<T>(label: string, path: string, read: (data: unknown) => T): Promise<Loaded<T>> {
  const response = await new ApiConnection().request(RequestType.GET, path);
  if (response === null) return { kind: 'none' };
  if (response.status !== 200) return { kind: 'refused', status: response.status };
  try {
    return { kind: 'ok', value: read(response.data) };
  } catch (error) {
    console.error(`${label}: the answer could not be read: ${describeError(error)}`);
    return { kind: 'unreadable', status: response.status };
  }
}

/**
 * When a load passes its action on: `always`, after the attempt; `unlessEnded`, unless an answer
 * came that was not a readable 200 (no answer at all passes on); `onlyOk`, only with the value.
 */
type PassOn = 'always' | 'unlessEnded' | 'onlyOk';

function passes(rule: PassOn, loaded: Loaded<unknown>): boolean {
  switch (rule) {
    case 'always':
      return true;
    case 'unlessEnded':
      return loaded.kind === 'ok' || loaded.kind === 'none';
    case 'onlyOk':
      return loaded.kind === 'ok';
  }
}

/**
 * Prints why a load brought nothing, for the loads whose failures the console hears of. A missing or
 * refused answer is the backend's state, not a fault of the app, so it is no console error.
 */
function reportFailedLoad(label: string, loaded: Loaded<unknown>): void {
  if (loaded.kind === 'none') console.log(`${label}: no answer from the backend`);
  else if (loaded.kind === 'refused') console.log(`${label}: the backend answered ${loaded.status}`);
}

export interface LoadRule<T> {
  path: string;
  read: (data: unknown) => T;
  /** Dispatches the internal action that carries the value into the state. */
  deliver: (value: T) => unknown;
  passOn: PassOn;
  /** Print a missing or refused answer too (an unreadable one is always printed). */
  report?: boolean;
}

/** The common load step: request, read, deliver the value, then pass the action on by its rule. */
export async function loadStep<T>(
  action: { readonly type: string },
  next: Next,
  rule: LoadRule<T>,
): Promise<void> {
  const loaded = await load(action.type, rule.path, rule.read);
  if (loaded.kind === 'ok') rule.deliver(loaded.value);
  else if (rule.report === true) reportFailedLoad(action.type, loaded);
  if (passes(rule.passOn, loaded)) next(action);
}

export interface ListLoadRule<T> extends Omit<LoadRule<T[]>, 'read'> {
  /** Reads one element; the body must be a JSON array of them. */
  record: (json: unknown) => T;
}

/** The load step for a list of records. */
export function loadListStep<T>(
  action: { readonly type: string },
  next: Next,
  { record, ...rule }: ListLoadRule<T>,
): Promise<void> {
  return loadStep(action, next, { ...rule, read: (data) => listFromJson(data, record) });
}

/**
 * A change the backend accepts only with status 200: the action reaches the reducer only then, and
 * the dispatching screen learns the outcome.
 */
export async function changeStep(
  action: unknown,
  next: Next,
  type: RequestType,
  path: string,
  body?: IJsonConvertable,
): Promise<DispatchOutcome> {
  const outcome = outcomeOf(await new ApiConnection().request(type, path, body));
  if (outcome === 'accepted') next(action);
  return outcome;
}
