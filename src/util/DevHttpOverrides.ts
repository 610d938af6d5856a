import { HttpClient, type HttpClientOptions } from '@/platform/http/HttpClient';
import { platform } from '@/platform';

/** The process-wide factory through which the app makes its HTTP clients. */
export abstract class HttpOverrides {
  private static installed: HttpOverrides | null = null;

  abstract createHttpClient(options: HttpClientOptions): HttpClient;

  static get global(): HttpOverrides | null {
    return HttpOverrides.installed;
  }

  static set global(overrides: HttpOverrides | null) {
    HttpOverrides.installed = overrides;
  }

  /** The installed factory, or the standard one when start-up has not installed any yet. */
  static current(): HttpOverrides {
    return HttpOverrides.installed ?? new DevHttpOverrides();
  }
}

/**
 * The standard client over the platform's transport, with the platform's standard
 * certificate validation. There is deliberately no switch to accept other certificates.
 */
export class DevHttpOverrides extends HttpOverrides {
  createHttpClient(options: HttpClientOptions): HttpClient {
    return new HttpClient(platform().http, options);
  }

  /** Installed once at start-up, before the first request. */
  static install(): void {
    HttpOverrides.global = new DevHttpOverrides();
  }
}
