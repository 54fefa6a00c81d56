/** The theme mode the view layer understands. */
export type ThemeMode = "system" | "light" | "dark";

export class AppThemeMode {
  static readonly system = new AppThemeMode("system", "system", "Как в системе");
  static readonly light = new AppThemeMode("light", "light", "Светлое");
  static readonly dark = new AppThemeMode("dark", "dark", "Темное");

  static readonly values: readonly AppThemeMode[] = [AppThemeMode.system, AppThemeMode.light, AppThemeMode.dark];

  private constructor(
    readonly themeMode: ThemeMode,
    /** The text kept under the secure key "appThemeKey". */
    readonly key: string,
    readonly label: string,
  ) {}

  get name(): string {
    return this.themeMode;
  }

  /** "dark" and "light" select their mode; any other text, or none, the system one. */
  static fromKey(key: string | null | undefined): AppThemeMode {
    if (key === AppThemeMode.dark.key) return AppThemeMode.dark;
    if (key === AppThemeMode.light.key) return AppThemeMode.light;
    return AppThemeMode.system;
  }
}
