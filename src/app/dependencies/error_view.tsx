import { errorText } from "../../common/error_text.ts";

/** The plain view shown in place of a part of the view tree that failed. */
export function ErrorView({ error, testId }: { error: unknown; testId?: string }) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{
        boxSizing: "border-box",
        minHeight: "100%",
        padding: 16,
        background: "#ffffff",
        color: "#b71c1c",
        fontFamily: "monospace",
        fontSize: 14,
        whiteSpace: "pre-wrap",
        wordBreak: "break-word",
      }}
    >
      {errorText(error)}
    </div>
  );
}
