import type { Observable, Subscription } from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import type { ApiClient } from "./api_client.ts";
import { ApiErrorsInterceptor } from "./api_errors_interceptor.ts";
import { APMInterceptor } from "./apm_interceptor.ts";
import { HeadersInterceptor, type HeadersSource } from "./headers_interceptor.ts";
import { HttpClient, type HttpInterceptor } from "./http_client.ts";
import { HttpLogInterceptor, type HttpLogSink } from "./http_log_interceptor.ts";
import type { ReplyBodyReader } from "./reply_body_reader.ts";
import { ResponseBodyCrutchInterceptor } from "./response_body_crutch_interceptor.ts";

export interface ApiClientLogger extends HttpLogSink {
  warning(message: string): void;
}

export interface ApiClientDependencies {
  /** The configuration stream of the settings service (a latest-value stream). */
  config$: Observable<AppConfig>;
  logger: ApiClientLogger;
  headers: HeadersSource;
  /** Per-client interceptors that stand between error mapping and the log (health records). */
  healthInterceptor?: () => HttpInterceptor;
  apmInterceptor?: () => HttpInterceptor;
  /** Reads both clients' reply bodies (large ones off the page's thread); each is read as text without it. */
  replyBodyReader?: ReplyBodyReader;
}

/** Owns the backend and gateway HTTP clients and keeps their time-outs and proxy in step with the configuration. */
export class ApiClientRelease implements ApiClient {
  private backend?: HttpClient;
  private gateway?: HttpClient;
  private readonly subscriptions: Subscription[] = [];
  private proxyAddress: string | undefined;
  private proxyNoticeGiven = false;
  /** Certificate checks are never switched off, whatever this says; kept for the developer setting's sake. */
  trustProxyCertificates = false;

  constructor(private readonly deps: ApiClientDependencies) {}

  get backendHttp(): HttpClient {
    if (!this.backend) throw new Error("ApiClient is not initialized: call init() first");
    return this.backend;
  }

  get inStoreApiGatewayHttp(): HttpClient {
    if (!this.gateway) throw new Error("ApiClient is not initialized: call init() first");
    return this.gateway;
  }

  get proxy(): string | undefined {
    return this.proxyAddress;
  }

  init(): void {
    if (this.backend) throw new Error("ApiClient is already initialized");
    const log = new HttpLogInterceptor(this.deps.logger);
    const chain = (client: HttpClient): HttpInterceptor[] => {
      const list: HttpInterceptor[] = [
        new HeadersInterceptor(this.deps.headers, () => client.options.baseUrl),
        new ResponseBodyCrutchInterceptor(),
        this.deps.apmInterceptor?.() ?? new APMInterceptor(),
        new ApiErrorsInterceptor(),
      ];
      const health = this.deps.healthInterceptor?.();
      if (health) list.push(health);
      list.push(log);
      return list;
    };
    this.backend = new HttpClient();
    this.backend.interceptors.push(...chain(this.backend));
    this.gateway = new HttpClient();
    this.gateway.interceptors.push(...chain(this.gateway));
    this.backend.exchange = this.gateway.exchange = this.deps.replyBodyReader?.exchange;
    this.subscriptions.push(this.deps.config$.subscribe((config) => this.onConfigUpdated(config)));
  }

  dispose(): void {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.deps.replyBodyReader?.dispose();
  }

  /** "PROXY host:port" or "DIRECT", as a proxy rule reads it at each connection. */
  proxyRule(): string {
    return this.proxyAddress ? `PROXY ${this.proxyAddress}` : "DIRECT";
  }

  private onConfigUpdated(config: AppConfig): void {
    const ms = config.timeoutSeconds * 1000;
    const timeouts = { connectTimeoutMs: ms, sendTimeoutMs: ms, receiveTimeoutMs: ms };
    // Options are replaced as a whole; the gateway's base address is set again before each use.
    this.backendHttp.options = { ...timeouts };
    this.inStoreApiGatewayHttp.options = { ...timeouts };
    this.proxyAddress = config.proxyIP ? config.proxyIP : undefined;
    if (this.proxyAddress && !this.proxyNoticeGiven) {
      this.proxyNoticeGiven = true;
      this.deps.logger.warning(
        `Прокси ${this.proxyAddress} задан, но в этой среде запросы идут через системные настройки сети; проверка сертификатов не отключается`,
      );
    }
  }
}
