/*
 * Converts one step of the work shift into its domain entity.
 */
import { WorkShiftStepEntity } from "../../domain/entities/work_shift_step_entity";
import type { WorkShiftStepModel } from "../model/json/work_shift_model";

export class WorkShiftStepMapper {
  static fromModel(model: WorkShiftStepModel): WorkShiftStepEntity {
    // The value is passed on as it is, whatever its JSON type; the choices are copied, and null
    // stays null.
    return new WorkShiftStepEntity({
      key: model.key,
      value: model.value,
      values: model.values === null ? null : new Map(model.values),
    });
  }
}
