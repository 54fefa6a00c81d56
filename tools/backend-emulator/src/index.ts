export { type Emulator, type EmulatorOptions, startEmulator } from "./server.ts";
export { createSeed, type EmulatorState, type SeedStaff, type SeedStore } from "./state.ts";
export type { EmulatorRoute, Fault, FaultKind, JrpcContext, JrpcHandler, RouteContext, RouteReply } from "./types.ts";
export { JrpcFault } from "./types.ts";
