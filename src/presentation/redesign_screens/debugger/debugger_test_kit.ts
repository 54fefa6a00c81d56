import { DateTime, Duration } from "platform/datetime";
import { HealthType, InterceptorHealthModel } from "../../../data/model/json/interceptor_health_model.ts";

/** A health record of `method` that took `ms` milliseconds; failures carry an HTTP 500. */
export function healthRecord(type: HealthType, ms: number, method = "orderGet"): InterceptorHealthModel {
  const failed = type === HealthType.error;
  return new InterceptorHealthModel(
    type,
    method,
    "4bf92f3577b34da6a3ce929d0e0e4736",
    DateTime.local(2026, 12, 21, 9, 5, 7, 250),
    new Duration({ milliseconds: ms }),
    failed ? "500" : undefined,
    failed ? "JRPCError: code: -2, message: Ошибка соединения" : undefined,
  );
}
