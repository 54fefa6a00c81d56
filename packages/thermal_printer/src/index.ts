export { EmulatorPrinterTransport, type EmulatorPrinterTransportOptions } from "./emulator_printer_transport.ts";
export { MethodChannelThermalPrinter, ThermalPrinter, ThermalPrinterPlatform } from "./thermal_printer.ts";
export {
  kPrinterConnectTimeoutMs,
  kPrinterPort,
  kThermalPrinterEventChannel,
  kThermalPrinterMethodChannel,
  type ThermalPrinterCallArgs,
  type ThermalPrinterPlugin,
} from "./thermal_printer_channel.ts";
