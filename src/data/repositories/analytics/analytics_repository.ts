/** A repository without operations, kept so the initialisation holds the same steps on every platform. */
export interface AnalyticsRepository {
  readonly kind: "analytics";
}

export class AnalyticsRepositoryRelease implements AnalyticsRepository {
  readonly kind = "analytics" as const;
}
