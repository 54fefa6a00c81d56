import { MarkingOrderScanInfo, type OrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { OptionalMarkingApprovementTile } from "../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { PictureMessage } from "../plus_one_flow/picture_message.tsx";

/** Nothing recommended for the missing item: the picker scans a product instead. */
export function NoRecommendationInfo() {
  return (
    <PictureMessage
      testId="no_recommendation_info"
      title="Нет подходящих замен"
      text={"Отсканируйте товар, который хотите \u2028добавить к заменам"}
    />
  );
}

/** "Нет марки" for a replacement whose optional mark is awaited. */
export function OptionalMarkingTitle({
  scanInfo,
  onApprove,
}: {
  scanInfo: OrderScanInfo;
  onApprove: (barcode: string) => void;
}) {
  if (!(scanInfo instanceof MarkingOrderScanInfo) || !scanInfo.isOptionalMarking) return null;
  return (
    <div data-testid="optional_marking_title" style={{ padding: "8px 16px" }}>
      <OptionalMarkingApprovementTile onNoMark={() => onApprove(scanInfo.barcode)} />
    </div>
  );
}

/** The customer's replacement preference as the hint on top of the replacement screen. */
export const kReplacementTypeHints = {
  replaceWithCall: "Позвоните, если не ответят, замените",
  replaceWithCallDeleteIfNoAnswer: "Позвоните, если не ответят, уберите",
  replaceWithoutCall: "Замена без звонка",
  noReplace: "Не заменять, убрать товар",
} as const;
