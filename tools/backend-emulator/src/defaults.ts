/*
 * Supplies canned replies, keyed by backend method name, from a few small builders for an order, a
 * task, a workshift, a redelivery or return and packages. A handler calls its builder on every
 * request and wraps the result under the key that method's reply uses. Request parameters are
 * ignored and nothing is written to the emulator's state, so an update here answers just like a
 * read.
 */
import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import type { EmulatorState } from "./state.ts";
import type { JrpcHandler } from "./types.ts";

/**
 * The smallest valid answer of every backend method. Features that need real behaviour register their own
 * handler under the same name in methods/, which takes precedence.
 */

type J = Record<string, unknown>;

const order = (): J => minimalOrderJson();

/**
 * Describes the first store and the first staff member, whoever is calling, so both lists need at
 * least one entry: with no stores, reading store.id throws. The numeric store id goes out as a
 * string, 101 becoming "101".
 */
const shift = (state: EmulatorState): J => {
  const store = state.stores[0];
  return {
    isEnabled: true,
    isEnabledForTk: false,
    hubId: String(store.id),
    resourceType: "picker",
    hubInfo: {
      name: store.name,
      openTime: "08:00",
      closeTime: "23:00",
      point: { lat: store.latitude, lng: store.longitude },
      areaRadiusM: store.geoRadius,
    },
    staffInfo: { name: state.staff[0].name, phone: "+79990000000", userId: "1" },
  };
};

/**
 * Goes out bare in the orderMulti replies but nested under data.task in the item ones, so a
 * changed field reaches both shapes.
 */
const task = (): J => ({
  orders: [order()],
  items: [],
  taskAssembleInfo: { status: "NOT_STARTED", cartOrdersIds: [] },
});

/**
 * Accompanies a task in the item replies and an order in the returned ones.
 */
const updated = (): J => ({ sku: "", barcode: "", name: "", errorOrderList: [], extendedProcessingOrderId: "" });

/**
 * Redeliveries and returns share this body and differ only in status. The times agree with each
 * other: a 09:30 start and an 11:00 arrival, inside the 10:00 to 12:00 interval.
 */
const reorder = (status: string): J => ({
  id: 1,
  items: [],
  orderId: "12345-67890",
  status,
  deliveryTiming: {
    intervalStartAt: "2024-05-01T10:00:00Z",
    intervalEndAt: "2024-05-01T12:00:00Z",
    plannedStartingAt: "2024-05-01T09:30:00Z",
    plannedArrivingAt: "2024-05-01T11:00:00Z",
  },
  courier: { kpp: "1", name: "Курьер" },
  client: { name: "Клиент", phone: "+79990000000", latitude: 55.75, longitude: 37.61, address: "ул. Примерная, 1" },
  hub: { name: "Магазин", latitude: 55.7, longitude: 37.6, address: "ул. Складская, 2" },
});

const packages = (): J => ({ orderPackages: { orderId: "12345-67890", packageTypes: [] } });

/**
 * Keys must match the called method names exactly, including the _v2 suffixes and the capital in
 * ReturnedUpdateByBarcode.
 */
export const defaultMethods: Record<string, JrpcHandler> = {
  appSettingsGet: (_p, { state }) => ({ settings: state.settings }),
  authTokenGet: () => ({ token: "session-token" }),
  authPasswordRecovery: () => ({ sent: true }),
  notificationPushTokenSave: () => ({ savedId: 1 }),
  notificationPushTokenRemove: () => ({ result: true }),
  getVoximplantAccount: () => ({ login: "staff", password: "emulator" }),
  // Starting and updating a shift give the same reply, since neither records anything.
  staffWorkshiftStart_v2: (_p, { state }) => ({ workshift: shift(state) }),
  staffWorkshiftUpdate_v2: (_p, { state }) => ({ workshift: shift(state) }),
  getWorkshiftList: () => ({ workshifts: [] }),
  getWorkshiftStatistics: () => ({ sections: [] }),
  markLearningCourseComplete: () => ({}),
  orderTaskList: () => ({ tasks: [] }),
  nextOrder: () => ({ tasks: [] }),
  orderFind: () => ({ tasks: [] }),
  orderList: () => ({ orders: [] }),
  orderDeliveryTaskList: () => ({ tasks: [] }),
  orderGet: () => ({ order: order() }),
  orderUpdate: () => ({ order: order() }),
  orderReturnall: () => ({ order: order() }),
  orderValidationStatus: () => ({ status: { text: "Проверка", alias: "SAP_VALIDATING" } }),
  orderPaymentCheck: () => ({ popup: { show: false, description: "" } }),
  orderPaymentReassign: () => ({}),
  orderReasonsCancel: () => ({ reasons: [] }),
  orderPickerCancel: () => ({ order: order() }),
  itemUpdateByBarcode: () => ({ data: { task: task(), updated: updated() } }),
  itemIncreaseByMarking: () => ({ data: { task: task(), updated: updated() } }),
  itemDecreaseByMarking: () => ({ data: { task: task(), updated: updated() } }),
  orderReplacementSet: () => ({ order: order() }),
  markingSetProblemReason: () => ({ order: order() }),
  shareHasNoProduct: () => ({}),
  addStorageAddress: () => ({ title: "A-01-01" }),
  // Same envelope as the item methods, with an order in place of the task.
  ReturnedUpdateByBarcode: () => ({ data: { order: order(), updated: updated() } }),
  returnedIncreaseByMarking: () => ({ data: { order: order(), updated: updated() } }),
  orderMultiGet: () => task(),
  orderMultiUpdate: () => task(),
  orderMultiReplacementSet: () => task(),
  sapValidate: () => ({ order: order() }),
  sapBatch: () => ({ order: order() }),
  sapBatchReplacement: () => ({ order: order() }),
  sapManufacturer: () => ({ manufacturers: [] }),
  sapMarking: () => ({ order: order() }),
  getPackages: () => packages(),
  setPackages: () => packages(),
  search: () => ({ items: [] }),
  productGet: () => ({ products: [] }),
  orderRecommendationGet: () => ({ recommendation: [] }),
  courierTrackingUpdate: () => ({}),
  courierReturnedToHub: () => ({}),
  redeliveryGet: () => ({ redelivery: reorder("REDELIVERY_STATUS_ACCEPTED") }),
  // Answers with the accepted status whatever was requested, so a redelivery never advances
  // through this default.
  updateRedeliveryStatus: () => ({ redelivery: reorder("REDELIVERY_STATUS_ACCEPTED") }),
  returningGet: () => ({ returning: reorder("RETURNING_STATUS_ACCEPTED") }),
  updateReturningStatus: () => ({ returning: reorder("RETURNING_STATUS_ACCEPTED") }),
};
