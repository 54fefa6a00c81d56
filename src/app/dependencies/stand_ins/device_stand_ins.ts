import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the printing front ends, until that subsystem is built.

export type PrintFileManager = StandInService;
export class PrintFileManagerStandIn implements PrintFileManager {
  readonly standsFor = "PrintFileManager";
}

export type PrintService = StandInService;
export class PrintServiceStandIn implements PrintService {
  readonly standsFor = "PrintServiceRelease";
}
