/*
 * Draws the three outcomes of a statistics load: the sections with their values, a notice that
 * nothing was found, and a failure with a retry button. The views keep no state and fetch nothing;
 * what they show comes from their props or is fixed text, and a retry is passed up to the caller.
 */
import { cssColor, KvrButton } from "kavro_ui_kit";
import type { StatisticSection } from "../../../data/model/json/statistic_section.ts";

const kText = cssColor(0xff111111);
const kGrey = cssColor(0xff898989);
/**
 * Cuts text after two lines with an ellipsis. The clamp takes effect only together with the box
 * display, the vertical orientation and the hidden overflow, so keep these properties together.
 */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** The sections in the backend's order: a grey title, then its named values. */
export function StatisticsList({ sections }: { sections: readonly StatisticSection[] }) {
  // In each row the value never shrinks, so a long name gives way and is clamped to two lines
  // instead. The loose comparison with null skips the description when it is undefined as well.
  return (
    <div data-testid="salary_statistics.list" style={{ padding: "8px 16px" }}>
      {sections.map((section, s) => (
        // Titles may repeat; the position is the identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole, never reordered.
        <section key={s} data-testid="salary_statistics.section">
          <div style={{ color: kGrey, fontSize: 16, fontWeight: 600, padding: "12px 0 4px" }}>{section.section}</div>
          {section.fields.map((field, f) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above.
            <div key={f} data-testid="salary_statistics.field" style={{ padding: "8px 0" }}>
              <div style={{ display: "flex", justifyContent: "space-between", gap: 12, fontSize: 16, color: kText }}>
                <span style={twoLines}>{field.name}</span>
                <span style={{ flex: "none" }}>{field.value}</span>
              </div>
              {field.description != null && (
                <div style={{ ...twoLines, color: kGrey, fontSize: 16 }}>{field.description}</div>
              )}
              <div style={{ height: 1, backgroundColor: cssColor(0xfff6f6f6), marginTop: 8 }} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Purely decorative and hidden from screen readers; the text under it carries the meaning.
 */
function EmptyCartPicture() {
  return (
    <svg width={180} height={180} viewBox="0 0 180 180" aria-hidden="true">
      <circle cx="90" cy="90" r="80" fill="#F2F8FF" />
      <g fill="none" stroke="#389AEB" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
        <path d="M40 60h14l14 52h56l12-38H62" />
        <circle cx="76" cy="128" r="7" />
        <circle cx="118" cy="128" r="7" />
      </g>
    </svg>
  );
}

/** Nothing to show for the period. */
export function StatisticsEmptyView() {
  return (
    <div data-testid="salary_statistics.empty" style={centred}>
      <EmptyCartPicture />
      <div style={{ fontSize: 28, fontWeight: 700, color: kText, marginTop: 16 }}>Странно, я ничего не нашел...</div>
      <div style={{ fontSize: 16, color: kGrey, marginTop: 8 }}>Попробуйте изменить выбранный промежуток времени</div>
    </div>
  );
}

/** A load that failed, with the way to ask again. */
export function StatisticsFailureView({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The heading is fixed and the caller's text explains the failure beneath it. The same view
  // serves a failed shift list and failed statistics, so it makes no mention of either.
  return (
    <div data-testid="salary_statistics.failure" style={centred}>
      <div style={{ fontSize: 20, fontWeight: 700, color: kText }}>Ошибка загрузки</div>
      <div data-testid="salary_statistics.failure.text" style={{ fontSize: 16, color: kGrey, margin: "8px 0 16px" }}>
        {text}
      </div>
      <div style={{ width: "100%", maxWidth: 280 }}>
        <KvrButton type="outlined" onPressed={onRetry} testId="salary_statistics.retry">
          Повторить
        </KvrButton>
      </div>
    </div>
  );
}

/**
 * Shared by the empty and failure views. It is declared below them, which works because they read
 * it only when rendered, after the module has been evaluated. The flex value fills the height only
 * inside a flex column, which the screen provides.
 */
const centred = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  padding: 24,
} as const;
