import { type ComponentType, createElement } from "react";

/**
 * A mocked module's exports with one component wrapped: each of its draws adds `label(props)` to `draws`, and the
 * real component is drawn as before. For `vi.mock` factories, which must stand in each test file.
 */
export function countingDraws<P extends object>(
  module: Record<string, unknown>,
  name: string,
  draws: unknown[],
  label: (props: P) => unknown,
): Record<string, unknown> {
  const Component = module[name] as ComponentType<P>;
  return {
    ...module,
    [name]: (props: P) => {
      draws.push(label(props));
      return createElement(Component, props);
    },
  };
}
