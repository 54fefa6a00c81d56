import { cssColor, KvrButton } from "kavro_ui_kit";
import type { MakeCall } from "../../helpers/order_helper.ts";
import { makeLegacyCall } from "../../mixins/make_legacy_call.ts";

// Stand-ins for the call components, until the calls issue builds them: every call opens the dialler.

/** Stands in for `makeCall`: the telephone link with the clean phone, in place of a VoIP call. */
export const makeCallStandIn: MakeCall = (_extension, _orderNumber, phone) => makeLegacyCall(phone);

export type ContactRole = "client" | "picker" | "courier";

const roleLabels: Record<ContactRole, string> = { client: "Клиент", picker: "Пикер", courier: "Курьер" };

function ContactRow(props: {
  contactRole: ContactRole;
  name: string;
  buttonText: string;
  onTap: () => void;
  testId: string;
}) {
  const { contactRole, name, buttonText, onTap, testId } = props;
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 48 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid={`${testId}.name`} style={{ fontSize: 16, fontWeight: 600 }}>
          {name}
        </div>
        <div style={{ fontSize: 13, color: cssColor(0xff8d8d8d) }}>{roleLabels[contactRole]}</div>
      </div>
      {buttonText.trim() !== "" && (
        <KvrButton type="link" testId={`${testId}.call`} onPressed={onTap}>
          {buttonText}
        </KvrButton>
      )}
    </div>
  );
}

export interface CallPhoneClientWidgetProps {
  name: string;
  orderNumber: string;
  orderType?: string | null;
  call: () => void;
  /** Logs the call button's analytics event when on; the stand-in logs nothing. */
  analytics?: boolean;
  contactRole?: ContactRole;
  testId?: string;
}

/** Stands in for `CallPhoneClientWidget`: the contact row whose "Позвонить" runs the call action. */
export function CallPhoneClientWidgetStandIn(props: CallPhoneClientWidgetProps) {
  const { name, call, contactRole = "client", testId = "call_phone_client" } = props;
  return <ContactRow contactRole={contactRole} name={name} buttonText="Позвонить" onTap={call} testId={testId} />;
}

export interface PhoneInfoWidgetProps {
  contactRole: ContactRole;
  name: string;
  buttonText: string;
  onTap: () => void;
  testId?: string;
}

/** Stands in for `PhoneInfoWidget`: a contact row; the button shows only when its text is not blank. */
export function PhoneInfoWidgetStandIn({ testId = "phone_info", ...props }: PhoneInfoWidgetProps) {
  return <ContactRow {...props} testId={testId} />;
}
