/*
 * Draws one round call action with its label, taking texts, icon and colours from a table keyed by
 * action type. The component holds no state: the caller says whether the action is active and
 * handles the press.
 */
import { type KvrAsset, KvrAssets, KvrSvgIcon } from "kavro_ui_kit";

/** The actions of a running call, with their labels and icons. */
export enum CallActionType {
  additional = "additional",
  mute = "mute",
  speaker = "speaker",
  endCall = "endCall",
}

/**
 * Each colour pair is background first, then icon. Being a Record over the enum, the table fails
 * to compile when a new action has no entry.
 */
const looks: Record<
  CallActionType,
  { label: string; shortLabel: string | null; icon: KvrAsset; active: [string, string]; inactive: [string, string] }
> = {
  [CallActionType.additional]: {
    label: "Добавочный",
    shortLabel: null,
    icon: KvrAssets.hashtag,
    active: ["#F2F8FF", "#389AEB"],
    inactive: ["#898989", "#F2F8FF"],
  },
  [CallActionType.mute]: {
    label: "Без звука",
    shortLabel: null,
    icon: KvrAssets.micOff,
    active: ["#389AEB", "#F2F8FF"],
    inactive: ["#F2F8FF", "#389AEB"],
  },
  [CallActionType.speaker]: {
    label: "Динамик",
    shortLabel: null,
    icon: KvrAssets.volume,
    active: ["#389AEB", "#F2F8FF"],
    inactive: ["#F2F8FF", "#389AEB"],
  },
  [CallActionType.endCall]: {
    label: "Завершить звонок",
    shortLabel: "Завершить",
    icon: KvrAssets.phoneCallEnd,
    active: ["#EF4545", "#FFFFFF"],
    inactive: ["#898989", "#898989"],
  },
};

export function callActionLabel(type: CallActionType, short = false): string {
  const look = looks[type];
  // Only endCall has a short text, so asking for the short label of mute still gives "Без звука".
  return short && look.shortLabel !== null ? look.shortLabel : look.label;
}

export interface CallActionButtonProps {
  type: CallActionType;
  onPressed: () => void;
  /**
   * Picks the colours and, for mute and speaker, the pressed state told to assistive technology.
   * It does not disable the button: an inactive one still calls onPressed.
   */
  active: boolean;
  /** The short label where the type has one. */
  short?: boolean;
  testId?: string;
}

/**
 * Shared by the button and the icon's wrapper, so that background and icon colour change at the
 * same pace.
 */
const transition = "background-color 300ms ease-in-out, color 300ms ease-in-out";

/** A round action button of the call screens with its label under it. */
export function CallActionButton({ type, onPressed, active, short = false, testId }: CallActionButtonProps) {
  const look = looks[type];
  // An active mute gives "#389AEB" behind a "#F2F8FF" icon. The icon colour is also parsed below
  // as a number with full alpha, "#F2F8FF" becoming 0xfff2f8ff, so the table's icon colours must
  // stay six-digit hex with a leading hash.
  const [background, icon] = active ? look.active : look.inactive;
  // The label derives its own id from this one, for example "call_action.mute.label".
  const id = testId ?? `call_action.${type}`;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, minWidth: 64 }}>
      <button
        type="button"
        data-testid={id}
        data-active={active}
        aria-label={callActionLabel(type, short)}
        aria-pressed={type === CallActionType.mute || type === CallActionType.speaker ? active : undefined}
        onClick={onPressed}
        style={{
          width: 56,
          height: 56,
          borderRadius: "50%",
          border: "none",
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: background,
          color: icon,
          cursor: "pointer",
          transition,
        }}
      >
        <span style={{ transition }}>
          <KvrSvgIcon asset={look.icon} size={24} color={Number.parseInt(`ff${icon.slice(1)}`, 16)} />
        </span>
      </button>
      <span data-testid={`${id}.label`} style={{ fontSize: 14, textAlign: "center", lineHeight: "18px" }}>
        {callActionLabel(type, short)}
      </span>
    </div>
  );
}
