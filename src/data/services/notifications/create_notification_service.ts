import type { NotificationService } from "./notification_service.ts";

export interface StartableNotificationService extends NotificationService {
  init(): Promise<void>;
}

function isProgrammingFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/**
 * The first of the services whose `init` succeeds, tried in order; null when none starts. A programming fault
 * is passed on instead of falling back.
 */
export async function createNotificationService(
  candidates: ReadonlyArray<() => StartableNotificationService>,
): Promise<NotificationService | null> {
  for (const build of candidates) {
    const service = build();
    try {
      await service.init();
      return service;
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
    }
  }
  return null;
}
