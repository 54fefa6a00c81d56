export { GeoPointMonitor, type GeoPointMonitorProps } from "./geo_point_monitor.tsx";
