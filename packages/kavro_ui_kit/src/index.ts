import "./kvr_kit.css";

export {
  CircularProgressIndicator,
  type CircularProgressIndicatorProps,
} from "./app_bar/circular_progress_indicator.tsx";
export {
  KvrAppBar,
  type KvrAppBarProps,
  kvrAppBarPreferredSize,
  type PreferredSizeView,
} from "./app_bar/kvr_app_bar.tsx";
export { KvrBackButton, type KvrBackButtonProps } from "./app_bar/kvr_back_button.tsx";
export { KvrProgressIndicator } from "./app_bar/kvr_progress_indicator.tsx";
export { KvrSeparator, separatorMetrics } from "./app_bar/kvr_separator.tsx";
export {
  _kBarrierColor,
  type HeightLimits,
  KvrBottomSheet,
  KvrBottomSheetBody,
  KvrBottomSheetDecorationBar,
  KvrBottomSheetView,
  KvrBottomSheetVisibleFractionContainer,
  type NavigatorTarget,
  type ShowBottomSheetOptions,
  visibleFractionLimits,
} from "./bottom_sheet/kvr_bottom_sheet.tsx";
export { mergeButtonStyle } from "./button/button_style.ts";
export { Buttons } from "./button/buttons.ts";
export {
  type ButtonType,
  KvrButton,
  type KvrButtonProps,
  KvrButtonSpinner,
  kButtonLoadingPadding,
} from "./button/kvr_button.tsx";
export * from "./cards/index.ts";
export * from "./chip/index.ts";
export {
  KvrDialog,
  KvrDialogAction,
  type KvrDialogActionProps,
  KvrDialogView,
  type ShowDialogOptions,
} from "./dialog/kvr_dialog.tsx";
export {
  BorderRadius,
  type BorderSide,
  type BoxDecoration,
  type BoxShadow,
  boxDecorationCss,
} from "./foundation/box_decoration.ts";
export { type Color, cssColor, kTransparent, lerpColor, withOpacity } from "./foundation/color.ts";
export { EdgeInsets } from "./foundation/edge_insets.ts";
export { kOwnSizeTapTarget, kTapArea, kTapTarget } from "./foundation/tap_target.ts";
export {
  copyTextStyle,
  kKitFontFamily,
  kKitFontStack,
  lerpTextStyle,
  mergeTextStyle,
  type TextStyle,
  textStyleCss,
} from "./foundation/text_style.ts";
export { type ExtensionType, ThemeExtension } from "./foundation/theme_extension.ts";
export {
  type WidgetState,
  WidgetStateProperty,
  type WidgetStates,
  type WidgetStateValue,
} from "./foundation/widget_state.ts";
export { type KvrAsset, KvrAssets, KvrSvgIcon, type KvrSvgIconProps } from "./icons/kvr_svg_icon.tsx";
export { ForcedRoute } from "./layout/forced_route.tsx";
export { Shrinkable, shrinkScale } from "./layout/shrinkable.tsx";
export { BoxConstraints, BoxConstraintsExtension, type Size, SizeExtensions } from "./layout/size_extensions.ts";
export { _RemoveIfAbsent, _StyleWrapper, type RemoveIfAbsentProps } from "./layout/wrappers.tsx";
export * from "./page_indicator/index.ts";
export * from "./placeholders/index.ts";
export * from "./radio/index.ts";
export {
  buildToolkitSnackBar,
  KvrSnackBar,
  type KvrSnackBarAction,
  type KvrSnackBarProps,
  type KvrSnackBarStatus,
  kDefaultSnackBarDuration,
  type SnackBar,
  type SnackBarActionType,
  type SnackBarClosedReason,
  type SnackBarStatusType,
} from "./snack_bar/kvr_snack_bar.tsx";
export { type SnackBarController, SnackBarMessenger, type SnackBarTarget } from "./snack_bar/snack_bar_messenger.tsx";
export * from "./switch/index.ts";
export * from "./tab/index.ts";
export { Form, FormKey, FormState } from "./text_field/form.tsx";
export { KvrSearchField, type KvrSearchFieldProps } from "./text_field/kvr_search_field.tsx";
export { KvrTextField, type KvrTextFieldProps, type TextFieldType } from "./text_field/kvr_text_field.tsx";
export {
  FocusNode,
  TextEditingController,
  type TextInputAction,
  type TextInputFormatter,
  type TextInputType,
} from "./text_field/text_editing_controller.ts";
export { AppColors, type AppColorValues, kAppColorFields } from "./theme/app_colors.ts";
export { darkApplicationTheme, kApplicationTheme } from "./theme/application_themes.ts";
export { ContainerBackground } from "./theme/container_background.ts";
export {
  MaterialStateBorderInputFieldTheme,
  WidgetStateColoredTextStyleInputFieldTheme,
  WidgetStateForegroundColorInputFieldTheme,
} from "./theme/input_field_states.ts";
export { KvrBaseTextStyles } from "./theme/kvr_base_text_styles.ts";
export { darkColors, KvrColors, KvrDarkColors, KvrLightColors, lightColors } from "./theme/kvr_colors.ts";
export {
  BottomSheetThemeDataMerger,
  DividerThemeDataMerger,
  IconSize,
  KvrDefaultThemes,
  RadioThemeDataMerger,
  SwitchThemeDataMerger,
} from "./theme/kvr_default_themes.ts";
export {
  IconTheme,
  KvrTheme,
  type KvrThemeProps,
  kThemeAnimationDurationMs,
  ProgressIndicatorTheme,
  type ThemeMode,
  themeCssVariables,
  useAppColors,
  useContainerBackground,
  useIconTheme,
  useLinkButton,
  useProgressIndicatorTheme,
  useTextStyles,
  useTheme,
  useThemeExtension,
} from "./theme/kvr_theme.tsx";
export {
  KvrHintTileThemeData,
  KvrListTileThemeData,
  KvrPageIndicatorThemeData,
  KvrSnackBarThemeData,
  KvrValuePickerThemeData,
  lerpIconTheme,
  RadioListItemThemeData,
} from "./theme/kvr_theme_data_classes.ts";
export { LinkButton } from "./theme/link_button.ts";
export {
  BodyBold,
  BodyMedium,
  BodySemibold,
  Caption1Bold,
  CaptionBold,
  CaptionMediumWeight500,
  Footnote1Medium,
  Footnote1MediumWeight500,
  Footnote1Semibold,
  FootnoteBold,
  FootnoteSemibold,
  H1Bold,
  H3Bold,
  HeadLine,
  Roboto14,
  type TextStyleExtension,
} from "./theme/text_style_extensions.ts";
export type * from "./theme/theme_data.ts";
export { ThemeData } from "./theme/theme_data.ts";
export { CellBase, type CellBaseProps } from "./tiles/cell_base.tsx";
export { InkWell } from "./tiles/ink_well.tsx";
export { KvrHintTile, type KvrHintTileProps } from "./tiles/kvr_hint_tile.tsx";
export { KvrLabel, type KvrLabelProps, type KvrLabelType } from "./tiles/kvr_label.tsx";
export { KvrListTile, type KvrListTileProps, type KvrListTileType } from "./tiles/kvr_list_tile.tsx";
export { NonClickArea, type NonClickAreaProps, type NonClickAreaType } from "./tiles/non_click_area.tsx";
export { Tile, type TileProps } from "./tiles/tile.tsx";
export { Tiles } from "./tiles/tiles.ts";
export * from "./value_picker/index.ts";
