export * from "./map_applications.tsx";
