// The worker that builds JSON bodies with file bytes (see jsonBody).
import { serveOffThread } from '@/platform/offThread/serveOffThread';
import { jsonBodyBlobNow } from '@/util/jsonBody';

serveOffThread(jsonBodyBlobNow);
