/*
 * Pairs printed package kinds with PACKAGE_TYPE_ texts; the words differ too, as usually is sent
 * as PACKAGE_TYPE_NORMAL and freeze as PACKAGE_TYPE_FROZEN.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Package kind on a printed label. */
export const OrderPackagePrintTypeModel = defineWireEnum("OrderPackagePrintTypeModel", {
  usually: "PACKAGE_TYPE_NORMAL",
  freeze: "PACKAGE_TYPE_FROZEN",
  chilled: "PACKAGE_TYPE_CHILLED",
  large: "PACKAGE_TYPE_LARGE",
});
export type OrderPackagePrintTypeModel = MemberOf<typeof OrderPackagePrintTypeModel>;
