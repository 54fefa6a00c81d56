import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";

/** How the search scans: the terminal's hardware scanner, or the phone's camera. */
export const ScanMode = { tsd: "tsd", camera: "camera" } as const;
export type ScanMode = (typeof ScanMode)[keyof typeof ScanMode];

interface SearchOrderFields {
  allOrders: readonly OrderTaskEntity[];
  filteredOrders: readonly OrderTaskEntity[];
  isLoading: boolean;
  query: string;
  scanMode: ScanMode;
  showScanner: boolean;
}

/** The search's one state; the work shift is fixed when the holder is made. */
export class SearchOrderState implements SearchOrderFields {
  /** The store's orders, held while the search is open. */
  readonly allOrders: readonly OrderTaskEntity[];
  /** The results shown. */
  readonly filteredOrders: readonly OrderTaskEntity[];
  readonly isLoading: boolean;
  /** The query the shown results answer. */
  readonly query: string;
  readonly scanMode: ScanMode;
  readonly showScanner: boolean;

  constructor(
    readonly workShift: WorkShiftEntity,
    fields: Partial<SearchOrderFields> = {},
  ) {
    this.allOrders = fields.allOrders ?? [];
    this.filteredOrders = fields.filteredOrders ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.query = fields.query ?? "";
    this.scanMode = fields.scanMode ?? ScanMode.tsd;
    this.showScanner = fields.showScanner ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SearchOrderFields>): SearchOrderState {
    return new SearchOrderState(this.workShift, {
      allOrders: changes.allOrders ?? this.allOrders,
      filteredOrders: changes.filteredOrders ?? this.filteredOrders,
      isLoading: changes.isLoading ?? this.isLoading,
      query: changes.query ?? this.query,
      scanMode: changes.scanMode ?? this.scanMode,
      showScanner: changes.showScanner ?? this.showScanner,
    });
  }
}
