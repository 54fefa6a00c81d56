export { type AppFileSystem, type FileEntry, FileSystemNotAvailableException } from "./file_system.ts";
export { CapacitorFileSystem, cacheFileSystem } from "./file_system_capacitor.ts";
export { MemoryFileSystem } from "./file_system_memory.ts";
