/** The session-recording SDK's calls. */
export interface UserXSdk {
  /**
   * Arguments travel as named fields, so implementations must keep these field names.
   */
  start(args: { key: string }): Promise<void>;
  startScreenRecording(): Promise<void>;
  setUserId(args: { userId: string }): Promise<void>;
  addScreenName(args: { title: string }): Promise<void>;
}

/** The application's one access point to session recording. */
export interface IUserXRepository {
  /**
   * No key is asked for here; the implementation supplies it.
   */
  start(): Promise<void>;
  startScreenRecording(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  addScreenName(screenName: string): Promise<void>;
}

/**
 * Adapts plain arguments to the SDK's objects and returns the SDK's promises unchanged, so
 * failures reach the caller. It enforces no call order.
 */
export class UserXRepository implements IUserXRepository {
  constructor(
    private readonly sdk: UserXSdk,
    private readonly apiKey: string,
  ) {}

  start(): Promise<void> {
    return this.sdk.start({ key: this.apiKey });
  }

  startScreenRecording(): Promise<void> {
    return this.sdk.startScreenRecording();
  }

  setUserId(userId: string): Promise<void> {
    return this.sdk.setUserId({ userId });
  }

  addScreenName(screenName: string): Promise<void> {
    // The screen name becomes the SDK's title field.
    return this.sdk.addScreenName({ title: screenName });
  }
}
