import type { Locator } from "@playwright/test";

/** Whether a tap at the point reaches the control (the control itself or what it holds). */
export const tapReaches = (locator: Locator, x: number, y: number) =>
  locator.evaluate(
    (el, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === el || el.contains(hit));
    },
    [x, y] as const,
  );

/** The points 22 from the control's centre, left, right, above and below, that a tap reaches. */
export async function tapTargetReach(locator: Locator): Promise<string[]> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("element has no box");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const reached: string[] = [];
  for (const [name, dx, dy] of [
    ["left", -22, 0],
    ["right", 22, 0],
    ["above", 0, -22],
    ["below", 0, 22],
  ] as const) {
    if (await tapReaches(locator, cx + dx, cy + dy)) reached.push(name);
  }
  return reached;
}
