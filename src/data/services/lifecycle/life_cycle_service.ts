import type { AppLifecycle, AppLifecycleState } from "platform/lifecycle";
import { ServiceToken } from "platform/locator";
import { BehaviorSubject, type Observable } from "rxjs";

/** The application's lifecycle state for the whole run; a new listener first gets the latest state. */
export class LifeCycleService {
  private readonly state = new BehaviorSubject<AppLifecycleState>("resumed");
  private stop: (() => void) | null = null;

  constructor(private readonly lifecycle: AppLifecycle) {}

  get appStateStream(): Observable<AppLifecycleState> {
    return this.state.asObservable();
  }

  get current(): AppLifecycleState {
    return this.state.value;
  }

  /** Starts following the platform's lifecycle; a second call changes nothing. */
  init(): void {
    this.stop ??= this.lifecycle.listen((next) => this.state.next(next));
  }
}

export const lifeCycleServiceToken = new ServiceToken<LifeCycleService>("LifeCycleService");
