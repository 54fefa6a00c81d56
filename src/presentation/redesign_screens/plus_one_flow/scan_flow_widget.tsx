/*
 * Stacks the barcode scanner over a scrolling area that shows one of three views chosen from the
 * props. It keeps no state of its own: a scanned code goes up through onBarcode, and the outcome
 * comes back as notFound and product.
 */
import { Duration } from "platform/datetime";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import { AppImages } from "../../app/images.ts";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { NotFoundItemsWidget } from "./not_found_items_widget.tsx";
import { PictureMessage } from "./picture_message.tsx";
import { SearchItemCard } from "./search_item_card.tsx";

export interface ScanFlowWidgetProps {
  /** Absent while the flow takes no scan. */
  onBarcode?: (code: string) => Promise<void>;
  /**
   * Takes precedence over product, which may still hold the result of an earlier scan.
   */
  notFound: boolean;
  product: SearchItemEntity | null;
}

function AddProductHint() {
  return (
    <PictureMessage
      testId="scan_flow.hint"
      picture={<img src={AppImages.plusOneCat} alt="" style={{ width: 180, height: 180 }} />}
      title="Добавьте товар"
      text={"Отсканируйте товар, который хотите \u2028добавить к заменам"}
    />
  );
}

/** The scanner and, under it, the product scanned, the not-found view or the hint to scan. */
export function ScanFlowWidget({ onBarcode, notFound, product }: ScanFlowWidgetProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BarcodeScannerWidget
        throttleDuration={new Duration({ milliseconds: 1500 })}
        hapticFeedback
        cameraOnAtStart
        onBarcode={
          onBarcode === undefined
            ? undefined
            : async (result) => {
                // A result without data becomes an empty string, which findByBarcode drops as
                // shorter than five characters.
                await onBarcode(result.data ?? "");
              }
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px" }}>
        {notFound ? (
          <NotFoundItemsWidget />
        ) : product === null ? (
          <AddProductHint />
        ) : (
          <SearchItemCard item={product} testId="scan_flow.product" />
        )}
      </div>
    </div>
  );
}
