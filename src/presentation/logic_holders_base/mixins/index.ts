export { CleanBlocAuthMixin } from "./clean_bloc_auth_mixin.ts";
export { CleanBlocConfigMixin } from "./clean_bloc_config_mixin.ts";
export { CleanBlocOrderMixin } from "./clean_bloc_order_mixin.ts";
export { CleanBlocWorkShiftMixin } from "./clean_bloc_work_shift_mixin.ts";
