import { AppChatMessage } from '@/model/AppChatMessage';
import {
  createMessageListReader,
  messagesOfReply,
  type MessageListReply,
  type MessageListRequest,
} from '@/model/AppChatMessageListReading';
import { platform } from '@/platform';
import type { OffThreadTask } from '@/platform/offThread/OffThread';
import { isAppAction } from '@/store/actions/AppAction';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import {
  FetchMyAppChatMessagesAction,
  InternalAddAllAppChatMessageAction,
  type SendMessageAction,
} from '@/store/actions/AppChatMessageActions';
import { stepGuard } from '@/store/actions/guardedStep';
import type { AppMiddleware, AppMiddlewareAPI, Next } from '@/store/AppStoreTypes';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';
import { describeError } from '@/util/redact';
import { SignInSession } from '@/util/SignInSession';

const guard = stepGuard('AppChatMessageMiddleware');

const MESSAGES_PATH = '/app/chats/messages/my';

const readMessageList: OffThreadTask<MessageListRequest, MessageListReply> = {
  worker: () => new Worker(new URL('./messageListWorker.ts', import.meta.url), { type: 'module' }),
  handler: () => Promise.resolve(createMessageListReader()),
};

/** The last list delivered to the state, so that the next refresh reads only what changed. */
interface DeliveredList {
  /** The reader's name for it. */
  readonly generation: number;
  /** The sign-in it was read in: nothing of it is reused in another. */
  readonly session: number;
  /** Its records in the answer's order. */
  readonly records: readonly AppChatMessage[];
  /** What the state held right after it was delivered. */
  readonly state: readonly AppChatMessage[];
}

/**
 * What `AppChatMessageMiddleware` does, fetched when its first action arrives: sends chat messages and loads
 * the user's messages.
 */
export const AppChatMessageMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'SendMessageAction':
      // Never passed on: the reloads bring the sent message into the state.
      return guard.step(action, () => sendMessage(api, action));
    case 'FetchMyAppChatMessagesAction':
      return guard.step(action, () => messageLoadsOf(api).load(api, action, next));
    default:
      return next(action);
  }
};

/**
 * What a store's loads keep. The steps, and the API they get, are made afresh for every action;
 * the store's `getState` is the same throughout.
 */
const messageLoads = new WeakMap<AppMiddlewareAPI['getState'], MessageLoads>();

function messageLoadsOf(api: AppMiddlewareAPI): MessageLoads {
  let loads = messageLoads.get(api.getState);
  if (loads === undefined) {
    loads = new MessageLoads();
    messageLoads.set(api.getState, loads);
  }
  return loads;
}

/**
 * The message loads of one store. The answer is read off the UI thread; an answer byte for byte
 * like the last delivered one costs nothing, and otherwise only new or changed messages become new
 * records. The reducer still gets the whole list, as it always does.
 */
class MessageLoads {
  private delivered: DeliveredList | null = null;

  async load(api: AppMiddlewareAPI, action: FetchMyAppChatMessagesAction, next: Next): Promise<void> {
    const response = await new ApiConnection().request(RequestType.GET, MESSAGES_PATH, undefined, {
      responseType: 'bytes',
    });
    // Only a 200 carries data; the action is passed on after every attempt.
    if (response?.status === 200) await this.read(api, response.bytes);
    next(action);
  }

  private async read(api: AppMiddlewareAPI, bytes: Uint8Array): Promise<void> {
    const session = SignInSession.current;
    const base = this.delivered?.session === session ? this.delivered : null;
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    let reply: MessageListReply;
    try {
      reply = await platform().offThread.run(
        readMessageList,
        { bytes, base: base?.generation ?? null },
        whole ? [bytes.buffer] : [],
      );
    } catch (error) {
      console.error(`FetchMyAppChatMessagesAction: the answer could not be read: ${describeError(error)}`);
      return;
    }
    if (SignInSession.current !== session) return;
    switch (reply.kind) {
      case 'unreadable':
        console.error(
          `FetchMyAppChatMessagesAction: the answer could not be read: ${describeError(reply.problem)}`,
        );
        return;
      case 'same':
        // The state may have changed since (a sign-in clears it): then the same records go in again.
        if (base !== null && api.getState().appChatMessages !== base.state) {
          await this.deliver(api, base.generation, session, base.records);
        }
        return;
      case 'read': {
        let records: AppChatMessage[];
        try {
          records = messagesOfReply(reply, reply.base !== null && base !== null ? base.records : []);
        } catch (error) {
          console.error(
            `FetchMyAppChatMessagesAction: the answer could not be read: ${describeError(error)}`,
          );
          return;
        }
        await this.deliver(api, reply.generation, session, records);
      }
    }
  }

  private async deliver(
    api: AppMiddlewareAPI,
    generation: number,
    session: number,
    records: readonly AppChatMessage[],
  ): Promise<void> {
    await api.dispatch(InternalAddAllAppChatMessageAction({ items: records }));
    this.delivered = { generation, session, records, state: api.getState().appChatMessages };
  }
}

/**
 * A refused send fails the completer, so that the screen keeps the typed text and says so. So does
 * a 200 whose body is not the stored message (an HTML page from a proxy, a message of no chat):
 * nothing says that the backend stored it. `chatId` is filled in before the completer completes: a
 * first message to a new contact opens the chat that the backend created for it.
 */
async function sendMessage(api: AppMiddlewareAPI, action: SendMessageAction): Promise<void> {
  const response = await new ApiConnection().request(
    RequestType.POST,
    '/app/chats/messages/sendMessage',
    action.message,
  );
  if (response?.status !== 200) {
    action.completer.completeError(new CompleterFailure(response?.status ?? null));
    return;
  }
  let chatId: number | undefined;
  try {
    chatId = AppChatMessage.fromJson(response.data).chatId;
  } catch (error) {
    console.error(`SendMessageAction: the answer is not the stored message: ${describeError(error)}`);
  }
  if (chatId === undefined) {
    action.completer.completeError(new CompleterFailure(response.status));
    return;
  }
  action.chatId = chatId;
  action.completer.complete();
  void api.dispatch(FetchMyAppChatsAction());
  void api.dispatch(FetchMyAppChatMessagesAction());
}
