import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { HealthType, type InterceptorHealthModel } from "../../../data/model/json/interceptor_health_model.ts";
import type { ApiClient } from "../../../data/services/api_client/api_client.ts";
import { HealthInterceptor } from "../../../data/services/api_client/health_interceptor.ts";

/** A call that took this many whole seconds or more counts as long. */
export const kLongRequestSeconds = 4;

/** How many records the copy of everything holds, the newest ones. */
export const kCopiedRecordsLimit = 20;

export function isLongRequest(record: InterceptorHealthModel): boolean {
  return record.duration.inSeconds >= kLongRequestSeconds;
}

// "sessionToken: …", "password=…", "\"pushToken\": \"…\"": a secret's name, its separator, then its value.
const kSecretValue = /(\b\w*(?:password|token|secret))(\\?["']?\s*[:=]\s*\\?["']?)([^\s,"'\\}&;]+)/gi;

/** The text with the values of passwords, tokens and secrets written as "***", for texts that leave the app. */
export function redactSecrets(text: string): string {
  return text.replace(kSecretValue, (_, name: string, separator: string) => `${name}${separator}***`);
}

/** A record's text form as it may be copied out of the application. */
export function copiedRecordText(record: InterceptorHealthModel): string {
  return redactSecrets(record.toString());
}

/** A ratio as the shortest decimal text that reads back the same, always with a point: 0.0, 0.25, 1.0, NaN. */
export function ratioText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export class DebuggerState {
  /** Newest first; absent until loaded. */
  constructor(readonly healthLogs?: readonly InterceptorHealthModel[]) {}

  copyWith(healthLogs: readonly InterceptorHealthModel[]): DebuggerState {
    return new DebuggerState(healthLogs);
  }

  get errorRequestRatio(): number {
    return this.ratioOf((record) => record.type === HealthType.error);
  }

  get longRequestRatio(): number {
    return this.ratioOf(isLongRequest);
  }

  /** The summary and the newest records' text forms, as copied to the clipboard. */
  get copyAllText(): string {
    const records = this.healthLogs ?? [];
    const summary =
      `longRequests: ${ratioText(this.longRequestRatio)}` +
      `error: ${ratioText(this.errorRequestRatio)}` +
      `allRequests: ${records.length}`;
    return summary + records.slice(0, kCopiedRecordsLimit).map(copiedRecordText).join("");
  }

  private ratioOf(test: (record: InterceptorHealthModel) => boolean): number {
    const records = this.healthLogs ?? [];
    return records.filter(test).length / records.length;
  }
}

/** Shows the JSON-RPC client's health records as they stood when the screen opened. */
export class DebuggerCubit extends ReactiveCubit<DebuggerState> {
  constructor(private readonly apiClient: ApiClient) {
    super(new DebuggerState());
  }

  override init(): void {
    super.init();
    const health = this.apiClient.backendHttp.interceptors.filter(
      (interceptor): interceptor is HealthInterceptor => interceptor instanceof HealthInterceptor,
    );
    if (health.length !== 1) return;
    this.emit(this.state.copyWith([...health[0].healthLogs].reverse()));
  }
}
