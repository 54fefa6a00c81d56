import { cssColor } from "../foundation/color.ts";
import { DividerThemeDataMerger, KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { useTheme } from "../theme/kvr_theme.tsx";
import type { DividerThemeData } from "../theme/theme_data.ts";

/** Height and line thickness of a divider: a thickness is used only when it is below the space. */
export function separatorMetrics(theme: DividerThemeData): { height: number; thickness: number } {
  const height = theme.space ?? 0;
  const thickness = theme.thickness !== undefined && theme.thickness < height ? theme.thickness : height;
  return { height, thickness };
}

/** A horizontal line; the current divider theme overrides the kit's 1-px grey. */
export function KvrSeparator({ testId }: { testId?: string }) {
  const merged = DividerThemeDataMerger.merge(KvrDefaultThemes.separator, useTheme().dividerTheme);
  const { height, thickness } = separatorMetrics(merged);
  return (
    <div data-testid={testId} aria-hidden="true" style={{ height, display: "flex", alignItems: "center" }}>
      <div
        style={{
          height: thickness,
          flex: 1,
          marginLeft: merged.indent ?? 0,
          marginRight: merged.endIndent ?? 0,
          backgroundColor: cssColor(merged.color),
        }}
      />
    </div>
  );
}
