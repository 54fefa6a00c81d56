/*
 * Checks the enumerations shared between the wire and the domain: order statuses, package types
 * and partner ids. The tests go through wire strings and back where both directions exist, so a
 * renamed or missing member shows up as a failed round trip. They also pin which members belong to
 * the application alone.
 */
import { describe, expect, it } from "vitest";
import { OrderPackageRequestEntity } from "../../domain/entities/order_package_entity";
import { OrderPackageTypeEntity } from "../../domain/entities/order_package_type_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import { PartnerType } from "../../domain/entities/partner_type";
import { OrderPackageTypeModel, OrderStatusModel, PartnerIdsModel } from "../model/json/enums";
import { OrderStatusInfoModel } from "../model/json/order_status_info_model";
import { OrderPackageRequestMapper } from "./order_package_request_mapper";
import { OrderStatusInfoMapper } from "./order_status_info_mapper";
import {
  kApplicationStatusRefusal,
  kValidationStatusRefusal,
  OrderStatusMapper,
  UnimplementedError,
} from "./order_status_mapper";
import { PartnerTypeMapper } from "./partner_type_mapper";

describe("order statuses", () => {
  // Positions are pinned as well as names, so inserting a status before packaging or sapValidating
  // fails here even if the mapping still works.
  it("has 19 members with sapValidating last and its text form", () => {
    expect(OrderStatusEntity.values).toHaveLength(19);
    expect(OrderStatusEntity.indexOf("sapValidating")).toBe(18);
    expect(OrderStatusEntity.indexOf("packaging")).toBe(10);
    expect(OrderStatusEntity.textOf("accepted")).toBe("OrderStatusEntity.accepted");
  });

  // The cases come from the wire enumeration itself, so a new wire status is tested without
  // editing this list.
  it.each(OrderStatusModel.members.map((m) => [OrderStatusModel.wireOf(m), m]))(
    "wire %s maps to %s and back",
    (wire, member) => {
      // Starting from JSON covers the parsing of the alias as well as the mapper.
      const entity = OrderStatusInfoMapper.fromModel(OrderStatusInfoModel.fromJson({ text: "", alias: wire })).alias;
      expect(entity).toBe(member);
      expect(OrderStatusModel.wireOf(OrderStatusMapper.fromEntity(entity))).toBe(wire);
    },
  );

  // The first status has its own message; the other two share the general one.
  it.each([
    [OrderStatusEntity.assembleValidationStarted, kValidationStatusRefusal],
    [OrderStatusEntity.assembleValidationHasProblems, kApplicationStatusRefusal],
    [OrderStatusEntity.assembleValidationCompleted, kApplicationStatusRefusal],
  ])("refuses to send %s with a message for the picker", (status, message) => {
    // Two calls are needed because one matcher checks the error class and the other its message
    // text.
    expect(() => OrderStatusMapper.fromEntity(status)).toThrow(UnimplementedError);
    expect(() => OrderStatusMapper.fromEntity(status)).toThrow(message);
  });
});

describe("package types", () => {
  it("match the wire package types one to one, in both directions", () => {
    // Equality covers order too, so both enumerations must list their members in the same
    // sequence.
    expect(OrderPackageTypeEntity.values).toEqual(OrderPackageTypeModel.members);
    for (const type of OrderPackageTypeEntity.values) {
      const json = OrderPackageRequestMapper.fromEntity(new OrderPackageRequestEntity({ type, count: 1 })).toJson();
      // The request is serialized and its type parsed again, which proves that the wire string
      // leads back to the same member.
      expect(OrderPackageTypeModel.fromWire(json.type)).toBe(type);
    }
  });
});

describe("partner types", () => {
  it("come from every wire partner id, never as the application-only members", () => {
    const fromWire = PartnerIdsModel.members.map((m) => PartnerTypeMapper.fromModel(m));
    // The exact list fails when a wire partner id is added, removed or moved, so that such a
    // change is noticed here.
    expect(fromWire).toEqual(["yandex", "deliveryClub", "tinkoff", "sber", "ozon", "ali"]);
    expect(fromWire).not.toContain(PartnerType.zorbinu);
    expect(fromWire).not.toContain(PartnerType.multipick);
    expect(PartnerTypeMapper.fromModel(null)).toBeNull();
  });
});
