/*
 * Pins the content and order of the middleware chain against a list written out by hand. Nothing
 * is dispatched here: the modules are imported one by one and compared with the exported chain.
 * Adding, dropping or moving a middleware therefore means changing this list as well.
 */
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
import { GlobalAPIMiddleware } from '@/store/GlobalAPIMiddleware';
import { middlewareChain } from '@/store/middlewareChain';

describe('middlewareChain', () => {
  it('chains the thirteen middleware in start-up order', () => {
    // Functions are equal here only when they are the same reference, so two swapped entries fail
    // even though the set is unchanged. CaseAPIMiddleware, for example, must stay at index 2, a
    // position the load order test also relies on.
    expect(middlewareChain).toEqual([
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
    ]);
  });
});
