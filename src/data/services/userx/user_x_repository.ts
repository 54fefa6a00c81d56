const configuredKey = (import.meta.env as Record<string, string | undefined>).VITE_USERX_API_KEY;

/** The recording SDK's key; a build-time setting, a placeholder of the right form by default. */
export const USERX_API_KEY =
  configuredKey !== undefined && configuredKey !== "" ? configuredKey : "3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c";

/** The session-recording SDK's calls. */
export interface UserXSdk {
  start(args: { key: string }): Promise<void>;
  startScreenRecording(): Promise<void>;
  setUserId(args: { userId: string }): Promise<void>;
  addScreenName(args: { title: string }): Promise<void>;
}

/** The application's one access point to session recording. */
export interface IUserXRepository {
  start(): Promise<void>;
  startScreenRecording(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  addScreenName(screenName: string): Promise<void>;
}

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
    return this.sdk.addScreenName({ title: screenName });
  }
}
