/** In-memory world of the emulator. Later features extend the seed with what their methods need. */

export interface SeedStore {
  id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  geoRadius: number;
}

export interface SeedStaff {
  login: string;
  password: string;
  role: "picker" | "courier";
  name: string;
  token: string;
}

export interface EmulatorState {
  stores: SeedStore[];
  staff: SeedStaff[];
  /** Remote settings answered by "appSettingsGet". */
  settings: Record<string, unknown>;
  /** Free-form room for feature handlers (orders, shifts, packages, ...). */
  data: Record<string, unknown>;
}

export function createSeed(): EmulatorState {
  return {
    stores: [
      {
        id: 101,
        name: "Магазин на Ленина",
        address: "ул. Ленина, 1",
        latitude: 55.7558,
        longitude: 37.6173,
        geoRadius: 300,
      },
      {
        id: 102,
        name: "Даркстор Южный",
        address: "Южная ул., 15",
        latitude: 55.6512,
        longitude: 37.6111,
        geoRadius: 0,
      },
    ],
    staff: [
      { login: "picker", password: "1111", role: "picker", name: "Иван Сборщиков", token: "session-picker" },
      { login: "courier", password: "2222", role: "courier", name: "Пётр Курьеров", token: "session-courier" },
    ],
    settings: {
      appleStoreUrl: "https://apps.example.invalid/picker",
      isBarcodeScanRequired: true,
      playMarketUrl: "https://play.example.invalid/picker",
      promoTitle: null,
      promoText: null,
      isWorkshiftSwitchEnabled: true,
      isMarkingFiscalizationEnabled: false,
      deliveryConfirmDistance: 300,
      isRedesignEnabled: true,
      missingReasons: { "1": "Нет на полке", "2": "Просрочен", "3": "Повреждена упаковка" },
      pickerLearnCourseUrl: "",
      courierLearnCourseUrl: "",
      reasonsProblematicMarking: { "1": "Код не читается", "2": "Код не совпадает с товаром" },
      missingPalletsReasons: { "1": "Паллета не найдена" },
      isPackagingStatusEnabled: true,
      isPlacingStatusEnabled: false,
      isTestBForPacking: false,
      externalLinks: { tipsUrl: "https://tips.example.invalid/" },
    },
    data: {},
  };
}
