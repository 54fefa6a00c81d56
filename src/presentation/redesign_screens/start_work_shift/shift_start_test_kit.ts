// Entities of the shift start's own tests.
import { DateTime } from "platform/datetime";
import { DateTimeRange } from "../../../domain/entities/date_time_range.ts";
import { TransportTypeEntity } from "../../../domain/entities/transport_type_entity.ts";
import { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";

/**
 * The bloc matches a shift's transport text to this title, not to the name.
 */
export const car = new TransportTypeEntity({ name: "car", title: "Автомобиль", image: "", hasTransportNumber: true });

/**
 * Equal hours give a range that counts as no lunch chosen.
 */
export const lunchAt = (start: number, end: number) =>
  new DateTimeRange(DateTime.local(2026, 3, 2, start), DateTime.local(2026, 3, 2, end));

/**
 * Left at null, the value makes the bloc send an empty text.
 */
export const tkStep = (value: unknown = null) =>
  new WorkShiftStepEntity({
    key: "tk",
    value,
    values: new Map([
      ["101", "Магазин на Ленина"],
      ["102", "Даркстор Южный"],
    ]),
  });
