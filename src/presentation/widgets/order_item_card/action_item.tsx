import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { gilroy } from "../order_views/gilroy.ts";

/** A row of an item's action sheet: the icon, the title and an arrow. */
export function ActionItem({
  onTap,
  icon,
  title,
  testId = "action_item",
}: {
  onTap: () => void;
  icon: ReactNode;
  title: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        width: "100%",
        padding: "12px 16px",
        border: "none",
        background: "transparent",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      {icon}
      <span style={{ flex: 1, minWidth: 0, ...gilroy(16, 400), color: "#111111" }}>{title}</span>
      <KvrSvgIcon asset={KvrAssets.arrowRight} size={24} color={0xff389aeb} />
    </button>
  );
}

/** A 24 x 24 kit icon in the action sheets' blue. */
export function ActionIcon({ asset }: { asset: (typeof KvrAssets)[keyof typeof KvrAssets] }) {
  return <KvrSvgIcon asset={asset} size={24} color={0xff389aeb} />;
}
