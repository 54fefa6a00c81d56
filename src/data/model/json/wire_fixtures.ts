// JSON fixtures of orders for tests and the benchmark: the smallest valid order and one with every key set.

type Json = { [key: string]: unknown };

/**
 * Builds an item with seven keys only. `position` also goes into the name, so `minimalItemJson(2)`
 * gives "Товар 2"; the prices and the unit are the same for every position.
 */
export function minimalItemJson(position = 1): Json {
  // Prices are decimal text while `position` and `replacementType` are numbers. Keys such as
  // `count` and `sku` are absent, not null, so a decode of this item goes through the absent-key
  // case.
  return {
    name: `Товар ${position}`,
    position,
    price: "126.29",
    totalPrice: "252.58",
    unit: "ST",
    replacementType: 1,
    image: "",
  };
}

/**
 * Calls itself once to fill `replacement`. The inner call passes false, so the nested item carries
 * null there and the recursion ends at depth one. The nested position is shifted by 100000: item 1
 * holds a replacement at position 100001, which keeps its sku and barcodes apart from those of the
 * outer items.
 */
export function fullItemJson(position = 1, withReplacement = true): Json {
  // Several values refer to each other and should change together. `missingReasonId` 3 is a key of
  // `missingReasons` with the same text as `missingReasonText`, and 5 does the same for the rescan
  // keys. The total is 2 × 126.29 = 252.58. For position 1 the sku is "100001" and the first
  // barcode "4600000001", the pair that the order's `markings` entry in `fullOrderJson` names.
  return {
    sku: `10000${position}`,
    barcode: `460000000${position}`,
    barcodes: [`460000000${position}`, `460000001${position}`],
    name: `Молоко 3,2% ${position}`,
    count: 2,
    countActual: 1,
    countPick: 1,
    countCourier: 1,
    countWaitReturn: 0,
    countReturned: 0,
    countRescan: 0,
    position,
    price: "126.29",
    priceWeight: "252.58",
    totalPrice: "252.58",
    unit: "GW",
    portion: 1,
    portionWeight: 500,
    priority: 3,
    replacementType: 2,
    stocks: 14,
    storage: { recommendation: { title: "A-01-02" }, records: [{ title: "A-01-02" }, { title: "B-03-04" }] },
    hasDiscount: true,
    missingReasons: { "3": "Не найден в ТЗ", "4": "Брак" },
    missingReasonsRescan: { "5": "Нет марки" },
    missingReasonId: 3,
    missingReasonComment: "нет на полке",
    missingReasonText: "Не найден в ТЗ",
    missingReasonIdRescan: 5,
    missingReasonCommentRescan: "стёрта",
    missingReasonTextRescan: "Нет марки",
    image: "https://img.example/1.png",
    imageHighArray: ["https://img.example/1-hi.png"],
    replacement: withReplacement ? fullItemJson(position + 100000, false) : null,
    sampleId: 7,
    isMarking: true,
    isMarkingOptional: false,
    markings: ["010460000000000121abc"],
    rescannedMarkings: ["010460000000000121abc"],
    darkstore: false,
    itemSeller: 1,
    orderId: "12345-67890",
    batches: [{ manufacturerCode: "M-1", dateOfManufacture: "2024-03-05", count: 2 }],
    isOsuMarkRequired: true,
    isOfdValidationFailed: false,
    isBatchIncorrect: false,
    isMarkingInGoods: true,
    stockData: { records: [{ id: 1, title: "Склад", count: 10, countPick: 2, type: "store" }] },
    isKeyProduct: true,
    isNeedReassemble: false,
    storageTemperature: "cooled",
    controlType: "A",
    sectionNumber: "12",
    sectionName: "Молочка",
    shield: { alias: "in_stock", title: "Только что со склада" },
    package: "бутылка",
    numberOnScales: 42,
    isNeedRescan: false,
  };
}

/**
 * Derives `buyerId` from the group, so `staff(2)` gives group 2 and buyer 20. The name and phone
 * are the same for each group; only the two ids tell the staff blocks of an order apart.
 */
const staff = (groupId: number): Json => ({ groupId, buyerId: groupId * 10, name: "Иван", phone: "+79990000000" });

/**
 * Returns a newly built object on each call, so a test may change its copy without touching
 * another's. `fullOrderJson` starts from it, so a key added here appears in the full order too.
 */
export function minimalOrderJson(): Json {
  // Coordinates and `replacementSumRemain` are numbers written as text. There is no `itemsList`
  // key at all, and the nested blocks hold just a few keys each, such as `groupId` alone for the
  // picker.
  return {
    id: 1,
    title: "Заказ",
    hubOrderId: "12345-67890",
    deliveryAddress: "Москва, ул. Примерная, 1",
    latitude: "55.75",
    longitude: "37.61",
    replacementSumRemain: "100",
    isCancelable: true,
    isFirst: false,
    statusInfo: { text: "Принят", alias: "ACCEPTED" },
    customerInfo: { phone: "+7 999 000-00-00", cleanPhone: "79990000000" },
    paymentInfo: { paymentTitle: "Картой", needToPay: false },
    timeInfoDisplay: { createdTime: "2024-05-01T10:00:00Z" },
    deliveryInfo: { deliveryIntervalName: "10:00-12:00", deliveryIntervalType: "delivery" },
    pickerStaffInfo: { groupId: 3 },
  };
}

/**
 * Gives `itemCount` items at positions 1 to `itemCount`, and an empty list for 0. Each item brings
 * its nested replacement, so the default of 3 puts six item objects into the JSON, which matters
 * when the count is used to size a benchmark.
 */
export function fullOrderJson(itemCount = 3): Json {
  // The spread is shallow and has to come first: a later key replaces the whole nested block,
  // which is why `customerInfo` repeats `phone` and `cleanPhone`. Keys not repeated, such as
  // `statusInfo` and the coordinates, stay as in the minimal order. The times cover different ISO
  // forms: six fraction digits, "Z", the offset in 13:00+03:00 (the same moment as 10:00Z), and no
  // zone in `deliveryFrom`.
  return {
    ...minimalOrderJson(),
    comment: "Позвонить за час",
    totalPrice: "1000.50",
    totalPriceFact: "990.00",
    deliveryPrice: "99",
    totalWeight: "3.5",
    replacementType: "replace_with_call",
    customerInfo: {
      name: "Анна",
      phone: "+7 999 000-00-00",
      cleanPhone: "79990000000",
      phoneExtension: "12",
      ordersCount: 4,
      ordersList: ["1", "2"],
    },
    paymentInfo: { paymentTitle: "Картой", paymentType: "card", needToPay: true, promo: "SALE" },
    timeInfoDisplay: {
      createdTime: "2024-05-01T10:00:00.123456Z",
      beginComplectationTimePlan: "2024-05-01T13:00:00+03:00",
      endComplectationTimePlan: "2024-05-01T10:30:00Z",
      beginDeliveringTimePlan: "2024-05-01T11:00:00Z",
      arrivalTimePlan: "2024-05-01T12:00:00Z",
      deliveryFrom: "2024-05-01T12:00:00",
      deliveryTo: "2024-05-01T14:00:00",
      assembleTimeRemain: 95.7,
      deliveringTimeRemain: 3600,
      deliveredTimePlan: "2024-05-01T12:30:00Z",
      returnedToHubTimePlan: "2024-05-01T13:30:00Z",
    },
    deliveryInfo: {
      deliveryIntervalName: "10:00-12:00",
      deliveryIntervalType: "express",
      tripNumber: "7",
      pointNumber: "2",
      totalDeliveryPointCount: "3",
      commonDeliveryOrders: ["111", "222"],
      commonDeliveryOrdersInfo: [
        {
          address: "ул. Соседняя, 2",
          latitude: "55.7",
          longitude: "37.6",
          pav_order_id: "111",
          point_number: 1,
          end_complectation_time_plan: "2024-05-01T10:30:00Z",
        },
      ],
      multidrops: [{ pavOrderId: "222", endComplectationTimePlan: "2024-05-01T10:40:00Z" }],
    },
    partnerInfo: {
      source: "app",
      partnerId: 75,
      partnerOrderId: "P-1",
      retailBrand: "KV",
      isExternalDelivery: false,
    },
    courierStaffInfo: staff(1),
    pickerStaffInfo: staff(2),
    returningPickerStaffInfo: staff(3),
    courierTaxiInfo: {
      courierName: "Пётр",
      courierPhone: "+79990000001",
      providerId: "taxi",
      orderStatus: "driving",
      arrivalTime: "10:45",
    },
    pickerCorrectorStaffInfo: staff(4),
    proInfo: {
      companyName: "ООО Ромашка",
      companyInn: "7700000000",
      vetCertificate: "VC-1",
      alcoholAllowed: "true",
      addressEgais: "Москва",
      addressMercury: "Москва",
      deliveryContractor: { legalName: "ООО Доставка", inn: "7700000001", carNumber: "А001АА77" },
      userDiscountCard: "DC-1",
    },
    itemsList: Array.from({ length: itemCount }, (_, i) => fullItemJson(i + 1)),
    packages: [{ type: "cold", name: "Холод", countPackPick: 2, countPackCourier: 2 }],
    markings: [
      {
        sku: "100001",
        isOptional: false,
        isReserved: true,
        marking: "010460000000000121abc",
        barcode: "4600000001",
        error: "",
      },
    ],
    itemsSellers: [{ id: 1, name: "Продавец", status: "ACCEPTED", isError: false, message: "ок" }],
    warehouses: [{ id: 1, name: "Склад", type: "store" }],
  };
}

/**
 * Leaves out `availableTransport`, `workShiftPeriods`, `resourceRole` and the three staff flags,
 * so decoding it shows their defaults. Tests add these keys with `withValue` where they need them.
 */
export function workShiftJson(): Json {
  // The radius 150.9 decodes to 150, since integers are truncated and not rounded, and a test
  // expects that number. `lat` is a whole number and `lng` a fraction, both valid reals. `hubId`
  // and `userId` are digits held as text; a numeric `userId` fails to decode.
  return {
    isEnabled: true,
    isEnabledForTk: false,
    hubId: "77",
    resourceType: "picker",
    hubInfo: {
      name: "Магазин",
      openTime: "08:00",
      closeTime: "23:00",
      point: { lat: 55, lng: 37.5 },
      areaRadiusM: 150.9,
    },
    staffInfo: { name: "Иван", phone: "+79990000000", userId: "123" },
  };
}

/** The taxi part of a redelivery or re-return task. */
export function taxiJson(): Json {
  // Keys are in snake case here, unlike the camel case of `courierTaxiInfo` in the full order. The
  // arrival is a full UTC date-time, where that block has just "10:45".
  return {
    provider_alias: "yt",
    provider_name: "Такси",
    courier_name: "Пётр",
    car_model: "Лада",
    car_number: "А001АА77",
    phone: "+79990000001",
    claim_id: "c-1",
    status: "driving",
    status_description: "В пути",
    taxi_arrival_time: "2024-05-01T10:45:00Z",
  };
}
