import {
  HttpTransportError,
  type TransportRequest,
  type TransportResponse,
} from '@/platform/http/HttpTransport';
import { jsonAnswer } from '@/platform/http/MemoryTransport';

type Json = Record<string, unknown>;

/** How the fake backend answers a create: stored, refused for an overlap, a status, or no answer. */
export type CreateAnswer = 'store' | 'overlap' | number | 'none';

/**
 * Just enough of the backend for the meeting screens, behind the memory transport: lists, the
 * create with its overlap answer, save, delete and reminder. Tests steer it through its fields.
 */
export class MeetingBackend {
  activities: Json[] = [];
  cases: Json[] = [];
  students: Json[] = [];
  grants: Json[] = [];
  globalVariables: Json = { allowSupportWhenApplied: false, chatEnabled: true, spsIHoldEnabled: true };
  createAnswer: CreateAnswer = 'store';
  /** While set, creates wait for it before they answer. */
  createGate: Promise<void> | null = null;
  /** While set, the list of meetings waits for it before it answers. */
  listGate: Promise<void> | null = null;
  /** Status of saves, deletes and reminders. */
  changeStatus = 200;
  /** Bodies of the creates received, in order. */
  readonly created: Json[] = [];
  readonly calls: string[] = [];
  private nextId = 900;

  handle = async (request: TransportRequest): Promise<TransportResponse> => {
    const url = new URL(request.url);
    const route = `${request.method} ${url.pathname}`;
    this.calls.push(`${route}${url.search}`);
    const body =
      typeof request.body === 'string' && request.body !== '' ? (JSON.parse(request.body) as Json) : {};
    switch (route) {
      case 'GET /app/supportActivities/my':
        if (this.listGate) await this.listGate;
        return jsonAnswer(200, this.activities);
      case 'GET /app/cases/active':
        return jsonAnswer(200, this.cases);
      case 'GET /app/students':
        return jsonAnswer(200, this.students);
      case 'GET /app/globalVariables':
        return jsonAnswer(200, this.globalVariables);
      case 'GET /app/grantActivityItems':
        return jsonAnswer(
          200,
          this.grants.filter((grant) => String(grant.caseId) === url.searchParams.get('caseId')),
        );
      case 'POST /app/supportActivities':
        if (this.createGate) await this.createGate;
        return this.create(body);
      case 'PUT /app/supportActivities':
        if (this.changeStatus === 200) {
          this.activities = this.activities.map((activity) => (activity.id === body.id ? body : activity));
        }
        return jsonAnswer(this.changeStatus, body);
      default:
        break;
    }
    const match = /^\/app\/supportActivities\/(\d+)(\/sendStudentReminder)?$/.exec(url.pathname);
    if (match && (request.method === 'DELETE' || match[2])) {
      if (request.method === 'DELETE' && this.changeStatus === 200) {
        this.activities = this.activities.filter((activity) => String(activity.id) !== match[1]);
      }
      return jsonAnswer(this.changeStatus, {});
    }
    return jsonAnswer(404, {});
  };

  private create(body: Json): TransportResponse {
    this.created.push(body);
    const answer = this.createAnswer;
    if (answer === 'none') throw new HttpTransportError('connection', 'The backend could not be reached');
    if (typeof answer === 'number') return jsonAnswer(answer, { error: 'refused' });
    if (answer === 'overlap') return jsonAnswer(200, { ...body, id: -1 });
    const stored = { ...body, id: this.nextId++ };
    this.activities = [...this.activities, stored];
    return jsonAnswer(200, stored);
  }
}
