import { AppChatContactsMiddleware } from '@/store/actions/AppChatContactsMiddleware';
import { AppChatMessageMiddleware } from '@/store/actions/AppChatMessageMiddleware';
import { AppChatMiddleware } from '@/store/actions/AppChatMiddleware';
import { AppDocumentationRequestMiddleware } from '@/store/actions/AppDocumentationRequestMiddleware';
import { AppGroupSupportActivityMiddleware } from '@/store/actions/AppGroupSupportActivityMiddleware';
import { AppGroupSupportActivityTeamMiddleware } from '@/store/actions/AppGroupSupportActivityTeamMiddleware';
import { AppUserMiddleware } from '@/store/actions/AppUserMiddleware';
import { CaseAPIMiddleware } from '@/store/actions/CaseAPIMiddleware';
import { GlobalVariablesMiddelware } from '@/store/actions/GlobalVariablesMiddelware';
import { GrantActivityItemMiddelware } from '@/store/actions/GrantActivityItemMiddelware';
import { StudentAPIMiddleware } from '@/store/actions/StudentAPIMiddleware';
import { SupportActivityAPIMiddleware } from '@/store/actions/SupportActivityAPIMiddleware';
import type { AppMiddleware } from '@/store/AppStore';
import { GlobalAPIMiddleware } from '@/store/GlobalAPIMiddleware';

/**
 * The thirteen middleware in the order every dispatched action passes them, as a new list.
 *
 * Built on call, not at import: each middleware imports the API connection, which imports `Home`
 * and through the store this file. When a middleware module is the first one loaded, its binding
 * is not yet set while this file runs, and a list made then would hold a hole.
 */
export function createMiddlewareChain(): AppMiddleware[] {
  const chain = [
    AppUserMiddleware,
    SupportActivityAPIMiddleware,
    CaseAPIMiddleware,
    StudentAPIMiddleware,
    GlobalAPIMiddleware,
    GrantActivityItemMiddelware,
    GlobalVariablesMiddelware,
    AppChatContactsMiddleware,
    AppChatMessageMiddleware,
    AppChatMiddleware,
    AppDocumentationRequestMiddleware,
    AppGroupSupportActivityMiddleware,
    AppGroupSupportActivityTeamMiddleware,
  ];
  const missing = chain.findIndex((middleware) => typeof middleware !== 'function');
  if (missing !== -1) throw new Error(`middleware ${missing + 1} of the chain is not loaded yet`);
  return chain;
}

/**
 * The same chain as a list, for code that puts its own links around it. It is filled when first
 * read, for the reason given above.
 */
export const middlewareChain: readonly AppMiddleware[] = filledOnFirstRead(createMiddlewareChain);

function filledOnFirstRead<T>(fill: () => T[]): readonly T[] {
  const list: T[] = [];
  let filled = false;
  const ready = (): T[] => {
    if (!filled) {
      list.push(...fill());
      filled = true;
    }
    return list;
  };
  return new Proxy(list, {
    get: (_, key) => Reflect.get(ready(), key),
    has: (_, key) => Reflect.has(ready(), key),
    ownKeys: () => Reflect.ownKeys(ready()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(ready(), key),
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}
