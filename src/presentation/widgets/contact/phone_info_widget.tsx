import { KvrAssets, KvrButton, KvrSvgIcon } from "kavro_ui_kit";

export type ContactRole = "client" | "picker" | "courier";

const roleCaptions: Readonly<Record<ContactRole, string>> = { client: "Клиент", picker: "Пикер", courier: "Курьер" };

export interface PhoneInfoWidgetProps {
  contactRole: ContactRole;
  /** The name or number under the caption; blank shows the caption alone. */
  text: string;
  /** Blank shows no button. */
  buttonText: string;
  onTap: () => void;
  testId?: string;
}

/** A contact row of the order screens: phone icon, role caption, contact text and a call button. */
export function PhoneInfoWidget({ contactRole, text, buttonText, onTap, testId = "phone_info" }: PhoneInfoWidgetProps) {
  const contact = text.trim();
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", padding: "11px 0" }}>
      <KvrSvgIcon asset={KvrAssets.phone} size={24} color={0xff389aeb} />
      <div style={{ marginLeft: 16, flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span data-testid={`${testId}.role`} style={{ fontSize: 16, color: "#111111" }}>
          {roleCaptions[contactRole]}
        </span>
        {contact !== "" && (
          <span
            data-testid={`${testId}.name`}
            style={{ marginTop: 4, fontSize: 13, lineHeight: 1.3, color: "#898989" }}
          >
            {contact}
          </span>
        )}
      </div>
      {buttonText.trim() !== "" && (
        <div style={{ marginLeft: 12, height: 43, display: "flex", alignItems: "center" }}>
          <KvrButton type="link" testId={`${testId}.call`} onPressed={onTap}>
            <span style={{ fontSize: 13, fontWeight: 600 }}>{buttonText}</span>
          </KvrButton>
        </div>
      )}
    </div>
  );
}
