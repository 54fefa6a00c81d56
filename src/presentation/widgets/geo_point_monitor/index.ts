export { GeoPointMonitor, type GeoPointMonitorProps } from "./geo_point_monitor.tsx";
export { type LocationUseCasePoints, locationUseCasePointsToken } from "./location_use_case_points.ts";
