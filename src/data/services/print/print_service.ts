/** The network label printers, as awaitable operations over the printer driver. */
export interface PrintService {
  /**
   * Connects to the printer at `ip`; true once the driver reports it connected, false on its first "none" event
   * for any printer. `port` and `timeout` are taken for the record: the driver always gets 9100 and 3000.
   */
  asyncConnect(ip: string, port: number, timeout: number): Promise<boolean>;
  isConnected(): Promise<boolean>;
  /** The printer's state in Russian: "" when ready, "Печать" while printing, anything else an error to show. */
  getStatus(): Promise<string>;
  print(path: string, ip: string, pages: number): Promise<void>;
  disconnect(): Promise<void>;
}
