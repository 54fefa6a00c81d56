import { WorkShiftMapper } from "../../../data/mappers/work_shift_mapper.ts";
import { workShiftJson } from "../../../data/model/json/wire_fixtures.ts";
import { WorkShiftModel } from "../../../data/model/json/work_shift_model.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";

type Json = Record<string, unknown>;

/** A shift as the backend would send it, with the given fields changed. */
export function shiftOf(patch: Json = {}, staffInfo: Json = {}): WorkShiftEntity {
  const json = workShiftJson();
  return WorkShiftMapper.fromModel(
    WorkShiftModel.fromJson({ ...json, ...patch, staffInfo: { ...(json.staffInfo as Json), ...staffInfo } }),
  );
}
