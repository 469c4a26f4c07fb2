/** The accessories as the solver needs them: key, type and the name in the tile picture. */
export type fit_accessory = {
  key: string;
  type: "flash" | "filter" | "case" | "power" | "other";
  /** The {name} of the tile picture acc_{name}_thumb.jpg. */
  tile: string;
};

const COUNTS = { flash: 8, filter: 5, case: 40, power: 15, other: 7 } as const;

export function fit_inventory(): fit_accessory[] {
  return Object.entries(COUNTS).flatMap(([type, n]) =>
    Array.from({ length: n }, (_, i) => {
      const key = `${type}${i + 1}`;
      return { key, type: type as fit_accessory["type"], tile: key };
    }),
  );
}
