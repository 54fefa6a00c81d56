/*
 * Declares the replies made of a code, a message and optional errors, along with the entry for one
 * relocation error and a set of page counts. Each declaration gives a class and a type of the same
 * name. The runtime exports of this module are gathered into the lookup by record name, which
 * reads modelName from each, so a value that is not a record does not belong among them. The
 * relocation error has to stand above the 422 reply, which uses it while the module loads.
 */
import {
  BadRequestResponseCodeEnum,
  CreateShelfReplenishmentRelocation422ResponseCodeEnum,
  NotFoundResponseCodeEnum,
  PermissionDeniedResponseCodeEnum,
  SuccessResponseCodeEnum,
} from "./gateway_enums";
import { anyValue, enumOf, gatewayModel, integer, listOf, modelOf, optional, required, text } from "./gateway_model";

/**
 * An unlisted code is read as the fallback and written back as unknown_default_open_api, so the
 * received text is lost. A null code fails.
 */
export const SuccessResponse = gatewayModel("SuccessResponse", {
  code: required(enumOf(SuccessResponseCodeEnum)),
  message: required(text),
  errors: optional(listOf(anyValue)),
});
export type SuccessResponse = InstanceType<typeof SuccessResponse>;

export const BadRequestResponse = gatewayModel("BadRequestResponse", {
  code: required(enumOf(BadRequestResponseCodeEnum)),
  message: required(text),
  errors: optional(listOf(anyValue)),
});
export type BadRequestResponse = InstanceType<typeof BadRequestResponse>;

export const NotFoundResponse = gatewayModel("NotFoundResponse", {
  code: required(enumOf(NotFoundResponseCodeEnum)),
  message: required(text),
  errors: optional(listOf(anyValue)),
});
export type NotFoundResponse = InstanceType<typeof NotFoundResponse>;

export const PermissionDeniedResponse = gatewayModel("PermissionDeniedResponse", {
  code: required(enumOf(PermissionDeniedResponseCodeEnum)),
  message: required(text),
  errors: optional(listOf(anyValue)),
});
export type PermissionDeniedResponse = InstanceType<typeof PermissionDeniedResponse>;

/** One error reported for a demand or a product. */
export const ShelfReplenishmentRelocationError = gatewayModel("ShelfReplenishmentRelocationError", {
  demandId: optional(text),
  productId: optional(text),
  errorCode: optional(integer),
  errorMessage: optional(text),
});
export type ShelfReplenishmentRelocationError = InstanceType<typeof ShelfReplenishmentRelocationError>;

export const CreateShelfReplenishmentRelocation422Response = gatewayModel(
  "CreateShelfReplenishmentRelocation422Response",
  {
    code: required(enumOf(CreateShelfReplenishmentRelocation422ResponseCodeEnum)),
    message: required(text),
    errors: optional(listOf(modelOf(ShelfReplenishmentRelocationError))),
  },
);
export type CreateShelfReplenishmentRelocation422Response = InstanceType<
  typeof CreateShelfReplenishmentRelocation422Response
>;

/**
 * The code is plain text here, so an unfamiliar one is kept as received.
 */
export const BaseResponse = gatewayModel("BaseResponse", {
  code: required(text),
  message: required(text),
  errors: optional(listOf(anyValue)),
});
export type BaseResponse = InstanceType<typeof BaseResponse>;

export const BasePageResponse = gatewayModel("BasePageResponse", {
  pageIndex: optional(integer),
  pageSize: optional(integer),
  total: optional(integer),
});
export type BasePageResponse = InstanceType<typeof BasePageResponse>;
