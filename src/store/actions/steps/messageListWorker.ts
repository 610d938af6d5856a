// The worker that reads the message list (see AppChatMessageListReading).
import { createMessageListReader } from '@/model/AppChatMessageListReading';
import { serveOffThread } from '@/platform/offThread/serveOffThread';

serveOffThread(createMessageListReader());
