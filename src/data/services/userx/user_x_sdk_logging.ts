import type { Logger } from "../../../app/utils/logger.ts";
import type { UserXSdk } from "./user_x_repository.ts";

/** There is no web build of the recording SDK: its calls go to the in-app log. */
export class LoggingUserXSdk implements UserXSdk {
  constructor(private readonly logger: Pick<Logger, "debug">) {}

  async start(_args: { key: string }): Promise<void> {
    this.logger.debug("UserX: start");
  }

  async startScreenRecording(): Promise<void> {
    this.logger.debug("UserX: startScreenRecording");
  }

  async setUserId({ userId }: { userId: string }): Promise<void> {
    this.logger.debug(`UserX: setUserId ${userId}`);
  }

  async addScreenName({ title }: { title: string }): Promise<void> {
    this.logger.debug(`UserX: addScreenName ${title}`);
  }
}
