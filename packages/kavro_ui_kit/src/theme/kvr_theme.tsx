import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import { cssColor } from "../foundation/color.ts";
import { kPlatformFontStack } from "../foundation/text_style.ts";
import type { ExtensionType, ThemeExtension } from "../foundation/theme_extension.ts";
import { AppColors, kAppColorFields } from "./app_colors.ts";
import { ContainerBackground } from "./container_background.ts";
import { LinkButton } from "./link_button.ts";
import { type IconThemeData, ThemeData } from "./theme_data.ts";

/** What a view gets outside any theme: the toolkit's plain light theme, no extensions. */
const kFallbackTheme = new ThemeData({ brightness: "light" });

const ThemeContext = createContext<ThemeData>(kFallbackTheme);

export type ThemeMode = "light" | "dark";

/** Length of the animated change from one theme to another. */
export const kThemeAnimationDurationMs = 200;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The custom properties a theme publishes for stylesheets. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  const put = (name: string, color: number | undefined) => {
    const css = cssColor(color);
    if (css !== undefined) vars[name] = css;
  };
  put("--kvr-scaffold-background", theme.scaffoldBackgroundColor);
  const appColors = theme.extension(AppColors);
  if (appColors) for (const f of kAppColorFields) put(`--kvr-app-colors-${kebab(f)}`, appColors[f]);
  const containers = theme.extension(ContainerBackground);
  if (containers) {
    for (const f of ["primary", "grey", "yellow", "red", "blue"] as const) {
      put(`--kvr-container-background-${f}`, containers[f]);
    }
  }
  const link = theme.extension(LinkButton);
  if (link) {
    for (const f of ["background", "foreground", "foregroundPressed", "foregroundDisabled"] as const) {
      put(`--kvr-link-button-${kebab(f)}`, link[f]);
    }
  }
  return vars;
}

const registered = new Set<string>();

/** Typed colour properties interpolate, so a theme change animates through them. */
function registerColorProperties(names: string[]): void {
  if (typeof CSS === "undefined" || typeof CSS.registerProperty !== "function") return;
  for (const name of names) {
    if (registered.has(name)) continue;
    registered.add(name);
    try {
      CSS.registerProperty({ name, syntax: "<color>", inherits: true, initialValue: "transparent" });
    } catch {
      // Already registered by another copy of the kit.
    }
  }
}

export interface KvrThemeProps {
  theme: ThemeData;
  /** Shown when `themeMode` is "dark". */
  darkTheme?: ThemeData;
  themeMode?: ThemeMode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/**
 * Provides the theme to the views below and publishes its colours as custom
 * properties on its root element; a change of theme fades over 200 ms.
 */
export function KvrTheme({ theme, darkTheme, themeMode = "light", className, style, testId, children }: KvrThemeProps) {
  const active = themeMode === "dark" && darkTheme !== undefined ? darkTheme : theme;
  const vars = themeCssVariables(active);
  const names = Object.keys(vars);
  registerColorProperties(names);
  const transition = [...names, "background-color", "color"]
    .map((n) => `${n} ${kThemeAnimationDurationMs}ms linear`)
    .join(", ");
  const rootStyle: CSSProperties = {
    ...vars,
    fontFamily: kPlatformFontStack,
    backgroundColor: vars["--kvr-scaffold-background"],
    color: vars["--kvr-app-colors-text-primary"],
    transition,
    ...style,
  };
  return (
    <ThemeContext.Provider value={active}>
      <div className={className} style={rootStyle} data-testid={testId} data-brightness={active.brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}

/** The current theme's extension of `type`, or undefined when it has none. */
export function useThemeExtension<T extends ThemeExtension>(type: ExtensionType<T>): T | undefined {
  return useContext(ThemeContext).extension(type);
}

export function useAppColors(): AppColors | undefined {
  return useThemeExtension(AppColors);
}

/** One of the named text styles (`H1Bold`, `BodyMedium`, ...) of the current theme. */
export const useTextStyles = useThemeExtension;

export function useContainerBackground(): ContainerBackground | undefined {
  return useThemeExtension(ContainerBackground);
}

export function useLinkButton(): LinkButton | undefined {
  return useThemeExtension(LinkButton);
}

const IconThemeContext = createContext<IconThemeData>({});

/** Icon size and colour for the icons below; unset values are inherited. */
export function IconTheme({ data, children }: { data: IconThemeData | undefined; children?: ReactNode }) {
  const inherited = useContext(IconThemeContext);
  const merged = useMemo(
    () => ({ size: data?.size ?? inherited.size, color: data?.color ?? inherited.color }),
    [data?.size, data?.color, inherited.size, inherited.color],
  );
  return <IconThemeContext.Provider value={merged}>{children}</IconThemeContext.Provider>;
}

export function useIconTheme(): IconThemeData {
  const fromTheme = useTheme().iconTheme;
  const local = useContext(IconThemeContext);
  return { size: local.size ?? fromTheme?.size ?? 24, color: local.color ?? fromTheme?.color };
}

const ProgressIndicatorThemeContext = createContext<{ color?: number }>({});

export function ProgressIndicatorTheme({ color, children }: { color: number | undefined; children?: ReactNode }) {
  const value = useMemo(() => ({ color }), [color]);
  return <ProgressIndicatorThemeContext.Provider value={value}>{children}</ProgressIndicatorThemeContext.Provider>;
}

export function useProgressIndicatorTheme(): { color?: number } {
  return useContext(ProgressIndicatorThemeContext);
}
