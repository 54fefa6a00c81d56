export { CleanBlocAuthMixin } from "./clean_bloc_auth_mixin.ts";
export { CleanBlocConfigMixin } from "./clean_bloc_config_mixin.ts";
export { CleanBlocOrderMixin } from "./clean_bloc_order_mixin.ts";
export { CleanBlocWorkShiftMixin } from "./clean_bloc_work_shift_mixin.ts";
export {
  type OrderUseCaseStreams,
  orderUseCaseStreamsToken,
  type WorkShiftUseCaseStreams,
  workShiftUseCaseStreamsToken,
} from "./use_case_streams.ts";
