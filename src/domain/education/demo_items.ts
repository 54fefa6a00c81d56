/*
 * Keeps the goods of training mode as compact rows and turns them into full order items. The rows
 * come from row and product, which take only what differs between goods, and toItem fills in the
 * remaining fields with fixed values. The exported functions map the rows again on each call, so
 * each caller gets its own item objects. The orders are returned as a list of lists whose position
 * matters, because the code that builds the orders pairs them by index with its own table.
 */
import { OrderItemEntity } from "../entities/order_item_entity";
import { ProductUnitEntity } from "../entities/product_unit_entity";
import { StorageTemperatureEntity } from "../entities/storage_temperature_entity";
import { unmodifiableMap } from "../entities/unmodifiable_map";

// The demo photos live on the product-image host; the paths below are what the catalogue pages use.
export const DEMO_IMAGE_HOST = "https://img.example.com";

/**
 * Begins and ends with a slash, so the host goes straight before it and a folder name straight
 * after it.
 */
const SMALL = "/resample/250x250/photo/";

/** `count` photos of a product, in the host's usual folder of its sku. */
function photos(sku: string, count: number): string[] {
  // The index starts at 0 and the file names at 1, hence i + 1: photos("543168", 3) ends in
  // 543168_1a.png, 543168_2a.png and 543168_3a.png. A count of 0 gives an empty list, which would
  // leave the item without a main image.
  return Array.from({ length: count }, (_, i) => `${DEMO_IMAGE_HOST}${SMALL}${sku}/${sku}_${i + 1}a.png`);
}

/**
 * The path has to start with a slash, since the host constant ends without one.
 */
const at = (path: string): string => `${DEMO_IMAGE_HOST}${path}`;

// The few products whose photos do not follow the usual folder and naming.
const OIL_PHOTOS = [at(`${SMALL}4420/442051H.png`)];
/**
 * Three photos in the usual form and one extra. The extra goes last because the first entry of a
 * list becomes the item's main image.
 */
const CHAMPIGNON_PHOTOS = [...photos("558630", 3), at(`${SMALL}5586/558630H.png`)];
/**
 * The order is deliberate data, not a sorted list: the photo numbered 1 comes first and so becomes
 * the main image, while the one numbered 0 closes the list. The test checks this order.
 */
const TEA_PHOTOS = ["638680_1.png", "638680_2.png", "638680_3.png", "638680_0.png"].map((name) =>
  at(`${SMALL}638680/${name}`),
);
/**
 * Here the folder is the sku without its leading zero and the size part of the path differs too,
 * so photos could not build this address.
 */
const BANANA_PHOTOS = [at("/resample/0x0/photo/11230/011230_1a.png")];

/**
 * One product in short form. Optional fields may be left out, and toItem then supplies the
 * default, so a new optional field here needs a default there as well.
 */
interface DemoRow {
  /**
   * Text, not a number: "011230" would lose its leading zero otherwise.
   */
  sku: string;
  name: string;
  /** The main barcode. */
  barcode: string;
  /** Every barcode of the product; the main one first unless said otherwise. */
  barcodes: string[];
  /**
   * Left out for catalogue products, which become items with a null count. Rows with the weight
   * unit hold values such as 500 or 1200 here, not a number of pieces.
   */
  count?: number;
  /**
   * Pieces when left out.
   */
  unit?: ProductUnitEntity;
  /**
   * Kept as decimal text and handed on unchanged, so no rounding can creep in.
   */
  price: string;
  /**
   * Normal storage when left out.
   */
  temperature?: StorageTemperatureEntity;
  /**
   * Needs at least one entry, since toItem takes the first as the main image and passes the whole
   * list as the high-resolution set.
   */
  photos: string[];
  isMarkingInGoods?: boolean;
  priceWeight?: string;
  /**
   * The same figure as priceWeight but as a number; product derives it from the text.
   */
  portionWeight?: number;
}

/**
 * Builds a row from the values that order goods share. photoList is either a number, expanded to
 * the usual file names for this sku, or a ready list for the products that break the naming, so 3
 * and CHAMPIGNON_PHOTOS are both valid.
 */
function row(
  sku: string,
  name: string,
  barcodes: string[],
  count: number,
  price: string,
  photoList: string[] | number,
  extra: Partial<DemoRow> = {},
): DemoRow {
  // The main barcode is the first of the list, so the order of barcodes matters. extra is spread
  // last and therefore wins over any field set above it.
  return {
    sku,
    name,
    barcode: barcodes[0],
    barcodes,
    count,
    price,
    photos: typeof photoList === "number" ? photos(sku, photoList) : photoList,
    ...extra,
  };
}

/**
 * These three small objects are passed as extra and spread into the new row, so sharing one object
 * between many rows is harmless: the spread copies the field and leaves the object alone.
 */
const weight = { unit: ProductUnitEntity.weight };
const frozen = { temperature: StorageTemperatureEntity.frozen };
const cooled = { temperature: StorageTemperatureEntity.cooled };

/** A demo item or catalogue product; its order number is set when an order takes it. */
function toItem(r: DemoRow): OrderItemEntity {
  // Only null or undefined falls back to a default here, so a count of 0 would stay 0 while a
  // missing count becomes null. The orderId "0" is a placeholder: buildOrders replaces it with
  // "1", "2" or "3" in a copy of the item. Catalogue products keep "0".
  return new OrderItemEntity({
    sku: r.sku,
    barcode: r.barcode,
    barcodes: r.barcodes,
    name: r.name,
    count: r.count ?? null,
    position: 0,
    price: r.price,
    priceWeight: r.priceWeight ?? null,
    portionWeight: r.portionWeight ?? null,
    totalPrice: "0",
    unit: r.unit ?? ProductUnitEntity.pieces,
    replacementType: 0,
    stocks: 1,
    hasDiscount: false,
    image: r.photos[0],
    imageHighArray: r.photos,
    isMarking: false,
    isMarkingOptional: false,
    darkstore: false,
    isBatchIncorrect: false,
    orderId: "0",
    isOfdValidationFailed: false,
    isOsuMarkRequired: false,
    storageTemperature: r.temperature ?? StorageTemperatureEntity.normal,
    isMarkingInGoods: r.isMarkingInGoods ?? false,
    isKeyProduct: false,
    isNeedRescan: false,
    isNeedReassemble: false,
    markings: [],
    rescannedMarkings: [],
  });
}

/**
 * Becomes order "1" by its place in demoOrderItems. The test expects 5 rows here, and the
 * cucumbers, 162743, belong to the order whose comment asks for two of them.
 */
const ORDER_1: DemoRow[] = [
  row("543168", "Макароны BARILLA Spaghettoni №7, 450г", ["8076809075374", "8076809576116"], 1, "105.19", 3),
  row(
    "113556",
    "Батончик шоколадный SNICKERS Лесной орех, 81г",
    ["5000159439480", "15000159385104", "5000159385121", "5000159385107", "15000159439470", "5000159439473"],
    1,
    "73.69",
    1,
  ),
  row(
    "162743",
    "Огурцы среднеплодные гладкие вес до 500г",
    ["2462743000000", "2099999731574"],
    500,
    "79.79",
    3,
    weight,
  ),
  row(
    "470241",
    "Пельмени ЦЕЗАРЬ Классика, категория Б, 800г",
    ["14603421360468", "4603421360461"],
    1,
    "568.49",
    1,
    frozen,
  ),
  row("302646", "Хотстеры ГОРЯЧАЯ ШТУЧКА, 250г", ["4607111034199", "14607111034196"], 2, "184.59", 1, frozen),
];

/**
 * Becomes order "2", with 9 rows. The water, 47182, is the only row in the three orders with
 * isMarkingInGoods set, and the test relies on that.
 */
const ORDER_2: DemoRow[] = [
  row(
    "440685",
    "Сосиски вареные МК КЛИНСКИЙ Клинские, 460г",
    ["4606609363148", "14606609363145", "44606609363146"],
    1,
    "351.59",
    1,
    cooled,
  ),
  row(
    "369017",
    "Фарш из свинины и говядины ЧЕРКИЗОВО Домашний, 400г",
    ["14610009510962", "4610009510965", "4610009510675"],
    1,
    "189.69",
    1,
    cooled,
  ),
  row(
    "558630",
    "Шампиньоны КАВРО FRESH, 400г",
    ["4603720641605", "14609968413559", "4650065954839", "4670042740163", "4811019000433", "4609968413552"],
    1,
    "147.39",
    CHAMPIGNON_PHOTOS,
  ),
  row(
    "51813",
    "Макароны ШЕБЕКИНСКИЕ Рожок полубублик группа, А высший сорт, 450г",
    ["24607001850162", "34607001850169", "4607001850168"],
    1,
    "63.19",
    2,
  ),
  row(
    "72081",
    "Рис длиннозерный КАВРО 1-й сорт, 900г",
    ["24609968006642", "54609968006643", "2099999883648", "4609968006709", "4609968006648"],
    1,
    "136.89",
    2,
  ),
  row(
    "638680",
    "Чай черный RICHARD Royal Kenya листовой, 180г",
    ["14660115901291", "4660115901294"],
    2,
    "376.69",
    TEA_PHOTOS,
  ),
  row(
    "64411",
    "Пюре фруктовое ФРУТОНЯНЯ Яблоко, с 4 месяцев, 100г",
    ["4601201002686", "4601201002679", "14600338005628", "4600338005621", "2099999392065"],
    1,
    "51.49",
    1,
  ),
  row(
    "150119",
    "Зубная паста SPLAT Medical Herbs Professional, 100мл",
    ["4603014001139", "4603014001351"],
    2,
    "210.59",
    8,
  ),
  row(
    "47182",
    "Вода питьевая СВЯТОЙ ИСТОЧНИК негазированная, 1.5л",
    ["4603934000779", "2999999619578", "2099999109113", "4600261321355"],
    1,
    "63.19",
    3,
    { isMarkingInGoods: true },
  ),
];

/**
 * Becomes order "3", with 15 rows. For the bananas, row would take the first code, 2911752000010,
 * as the main barcode; the field written after the spread replaces it with 2811230000000 and
 * leaves the list order as it is.
 */
const ORDER_3: DemoRow[] = [
  row("359664", "Кукуруза HEINZ сладкая консервированная, 340г", ["4601674034900", "4601674034894"], 1, "126.29", 5),
  row(
    "73015",
    "Мука пшеничная MAKFA хлебопекарная высший сорт, 2кг",
    ["4601780006044", "4601780002565", "4602941000017", "4607015960020", "2999999199285"],
    1,
    "126.29",
    3,
  ),
  row(
    "371993",
    "Пшено УВЕЛКА в пакетиках, 5х80г",
    ["44607016245476", "4607016245478", "24607016245472"],
    1,
    "119.39",
    2,
  ),
  row(
    "442051",
    "Масло подсолнечное ЗОЛОТАЯ СЕМЕЧКА рафинированное дезодорированное, 1-й сорт, 1л",
    ["14680001220022", "4680001220025"],
    1,
    "136.89",
    OIL_PHOTOS,
  ),
  row(
    "384657",
    "Средство для мытья посуды FAIRY Зеленое яблоко, 900мл",
    ["4015400992059", "4015400992066"],
    2,
    "294.79",
    1,
  ),
  row(
    "509621",
    "Бумага туалетная PAPIA Secret Garden 3-слоя, 8шт",
    ["14604857001246", "4604857001249"],
    1,
    "255.09",
    1,
  ),
  row("279263", "Пюре фруктовое ФРУТОНЯНЯ Груша, с 4 месяцев, 90г", ["14600338006144", "4600338006147"], 1, "63.09", 1),
  row(
    "73105",
    "Батончик BOUNTY Трио, 82,5г",
    ["5000159381161", "2099999208663", "15000159381151", "5000159381178", "5000159381154"],
    1,
    "73.69",
    3,
  ),
  row(
    "546191",
    "Шоколад молочный ALPEN GOLD с дробленым фундуком, 85г",
    ["7622201427214", "7622201427191"],
    1,
    "105.29",
    1,
  ),
  row("611358", "Чипсы картофельные LAY'S Натуральные, 140г", ["4690388111410", "4690388111403"], 1, "157.89", 2),
  row(
    "302226",
    "Чебупицца ГОРЯЧАЯ ШТУЧКА Пепперони, 250г",
    ["14607111033991", "4607111033994"],
    1,
    "142.19",
    1,
    frozen,
  ),
  row("584877", "Сардельки ДЫМОВ Телячьи, 920г", ["4620031245834", "14620031245831"], 1, "673.69", 1, cooled),
  row(
    "300886",
    "Картофель Эконом вес до 1.0кг",
    ["2406350000000", "2999999337205", "4680005080762", "4603741537093"],
    1000,
    "18.69",
    2,
    weight,
  ),
  // The banana's list starts with another code; its main barcode comes second.
  {
    ...row(
      "011230",
      "Бананы",
      ["2911752000010", "2811230000000", "2800123000000", "2811752000000"],
      1200,
      "109.89",
      BANANA_PHOTOS,
      weight,
    ),
    barcode: "2811230000000",
  },
  row("303639", "Морковь Эконом вес до 500г", ["2406601000000", "2999999340106"], 1000, "30.29", 4, weight),
];

/**
 * Builds a catalogue row, which unlike an order row has a portion weight and may have no count.
 */
function product(
  sku: string,
  name: string,
  barcodes: string[],
  price: string,
  priceWeight: string,
  photoCount: number,
  count?: number,
): DemoRow {
  // The 0 only satisfies row's required count and is overwritten on the next line. Number turns
  // the weight text into a figure, "425" into 425, so the text must be a plain number without a
  // unit.
  const r = row(sku, name, barcodes, 0, price, photoCount, { priceWeight, portionWeight: Number(priceWeight) });
  // Writes count even when it is undefined. That removes the 0, and toItem then turns undefined
  // into null; skipping the field when it is undefined would leave 0 in the item.
  return { ...r, count };
}

/**
 * Counts are matched to products by position. An empty list makes each lookup undefined, so all
 * four products end up with a null count, while [1, 5, 2, 5] gives the third product, 334015, a
 * count of 2.
 */
function catalogue(counts: readonly (number | undefined)[]): DemoRow[] {
  return [
    product(
      "936",
      "Кукуруза BONDUELLE Classique, сладкая, 425мл",
      ["3083680774796", "2099999556108", "3083680002875"],
      "131.59",
      "425",
      9,
      counts[0],
    ),
    product(
      "359664",
      "Кукуруза HEINZ сладкая консервированная, 340г",
      ["4601674034900", "4601674034894"],
      "126.29",
      "340",
      5,
      counts[1],
    ),
    product(
      "334015",
      "Кукуруза КАВРО, 425мл",
      ["14609968144804", "24609968144801", "4609968144807", "34609968144808"],
      "94.79",
      "425",
      3,
      counts[2],
    ),
    product(
      "8074",
      "Кукуруза GLOBUS сладкая, в зернах, 340г",
      ["5998304295121", "5998304241111", "2099999042458"],
      "110.49",
      "340",
      2,
      counts[3],
    ),
  ];
}

/** The demo items of the three orders, in list order, before their order numbers are set. */
export const demoOrderItems = (): OrderItemEntity[][] => [ORDER_1, ORDER_2, ORDER_3].map((rows) => rows.map(toItem));

/** The four products offered as new products and replacements in the training orders (no count). */
export const demoCatalogue = (): OrderItemEntity[] => catalogue([]).map(toItem);

/** The same four products as the training product search lists them (with stock counts nobody reads). */
export const demoProductCatalogue = (): OrderItemEntity[] => catalogue([1, 5, 2, 5]).map(toItem);

/** The reasons offered when a training item is set to 0, id to text, in the order shown. */
export const educationMissingReasons = (): ReadonlyMap<string, string> =>
  unmodifiableMap([
    ["3", "Не найден в ТЗ"],
    ["5", "Качество товара"],
    ["9", "Товар просрочен"],
    ["1", "Срок годности"],
    ["0", "Другая причина (обязательный комментарий)"],
  ]);
