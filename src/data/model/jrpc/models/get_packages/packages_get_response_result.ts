import { z } from "zod";
import { PackageTypeModel } from "../../../json/package_type_model";
import { wireModel } from "../../../json/wire_model";
import { text } from "../../../json/wire_types";

const paramsSchema = z.lazy(() =>
  z.object({
    // Must be a text although nothing reads it.
    orderId: text(),
    packageTypes: z.array(PackageTypeModel.schema),
  }),
);

/** An order's packages by label kind. */
export type PackagesGetResponseResultParams = z.output<typeof paramsSchema>;
export const PackagesGetResponseResultParams = wireModel<PackagesGetResponseResultParams>(
  "PackagesGetResponseResultParams",
  paramsSchema,
);

const schema = z.lazy(() => z.object({ orderPackages: paramsSchema }));

/** The answer of "getPackages" and "setPackages". */
export type PackagesGetResponseResult = z.output<typeof schema>;
export const PackagesGetResponseResult = wireModel<PackagesGetResponseResult>("PackagesGetResponseResult", schema);
