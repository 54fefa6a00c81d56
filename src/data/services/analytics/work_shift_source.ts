import { getIt, ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";

/** The fields of the current work shift that analytics, health events, metrics and tracing read. */
export interface MonitoredWorkShift {
  readonly hubId: string;
  readonly resourceType: ResourceTypeEntity;
  readonly hubInfo: { readonly name: string };
  readonly staffInfo: { readonly userId: number; readonly name: string };
}

/** The work-shift use case as monitoring sees it: a latest-value stream that replays the current shift. */
export interface WorkShiftSource {
  readonly workShift: Observable<MonitoredWorkShift | null | undefined>;
}

export const workShiftSourceToken = new ServiceToken<WorkShiftSource>("WorkShiftUseCase");

/** What the stream holds now: undefined when it holds nothing yet. */
export function currentValueOf(source: WorkShiftSource): MonitoredWorkShift | null | undefined {
  let value: MonitoredWorkShift | null | undefined;
  source.workShift.subscribe((shift) => (value = shift)).unsubscribe();
  return value;
}

/** The current shift of the registered use case; undefined without one, or while none is known. */
export function lookUpCurrentWorkShift(): MonitoredWorkShift | undefined {
  const source = getIt.maybeGet(workShiftSourceToken);
  return (source && currentValueOf(source)) ?? undefined;
}
