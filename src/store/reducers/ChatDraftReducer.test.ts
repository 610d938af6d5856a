/*
 * Checks the unsent chat texts through the whole state reducer, since dropping them depends on the
 * signed-in user as well as on the action. Each test starts from one signed-in user with two
 * drafts. Reference checks cover the cases where nothing changed, content checks the rest.
 */
import { AppUser } from '@/model/AppUser';
import { MarkLoggedOutAPIAction } from '@/store/actions/GlobalActions';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { UpdateChatDraftAction } from '@/store/actions/ChatDraftActions';
import { type AppState, initialState } from '@/store/AppState';
import { appStateReducer } from '@/store/reducers/appStateReducer';

const sofie = new AppUser({ userId: 7, studentId: 3 });
const mette = new AppUser({ userId: 2, studentId: -1 });
/**
 * User 7 is signed in; the draft key 7 is a chat id and has nothing to do with that user id.
 */
const signedIn: AppState = { ...initialState, appUser: sofie, chatDrafts: { 42: 'Hej Mette', 7: 'Tak' } };

describe('chat drafts', () => {
  it('keep the text per conversation; an empty text drops only its draft', () => {
    const typed = appStateReducer(signedIn, UpdateChatDraftAction({ chatId: 42, text: 'Hej Mette, ses vi' }));
    expect(typed.chatDrafts).toEqual({ 42: 'Hej Mette, ses vi', 7: 'Tak' });
    expect(appStateReducer(typed, UpdateChatDraftAction({ chatId: 7, text: '' })).chatDrafts).toEqual({
      42: 'Hej Mette, ses vi',
    });
  });

  it('keep the same object when the text did not change', () => {
    const same = appStateReducer(signedIn, UpdateChatDraftAction({ chatId: 42, text: 'Hej Mette' }));
    expect(same.chatDrafts).toBe(signedIn.chatDrafts);
    // A chat without a draft counts as empty text, so an empty text for chat 5 changes nothing.
    const noDraft = appStateReducer(signedIn, UpdateChatDraftAction({ chatId: 5, text: '' }));
    expect(noDraft.chatDrafts).toBe(signedIn.chatDrafts);
  });

  // The ids decide, not the action alone: user 2 differs from the signed-in 7 and both drafts go,
  // while loading 7 again keeps them.
  it.each([
    ['are dropped at log-out', MarkLoggedOutAPIAction(), {}],
    ['are dropped when another user is set', InternalSetAppUser({ user: mette }), {}],
    ['stay when the same user is loaded again', InternalSetAppUser({ user: sofie }), signedIn.chatDrafts],
  ])('%s', (_label, action, drafts) => {
    expect(appStateReducer(signedIn, action).chatDrafts).toEqual(drafts);
  });
});
