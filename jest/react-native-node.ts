// The node project runs logic that reads a few platform facts; it never renders.
export const Platform = {
  OS: 'web' as const,
  select<T>(spec: { web?: T; default?: T }): T | undefined {
    return 'web' in spec ? spec.web : spec.default;
  },
};
