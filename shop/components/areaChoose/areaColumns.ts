// The three linked columns of the area picker over the area table.

export interface AreaCity { name: string; districtAndCounty: string[] }
export interface AreaProvince { name: string; city: AreaCity[] }

export type Selection = [number, number, number]

/** The city and district columns for the indices the wheels report (no reset on a province change). */
export function columnsFor(table: AreaProvince[], [p, c]: Selection): { cityData: AreaCity[]; areaData: string[] } {
  const cityData = table[p]?.city ?? []
  return { cityData, areaData: cityData[c]?.districtAndCounty ?? [] }
}

/** The chosen names joined without separators; a part whose index has no entry is left out. */
export function compose(table: AreaProvince[], [p, c, d]: Selection): string {
  const { cityData, areaData } = columnsFor(table, [p, c, d])
  return (table[p]?.name ?? '') + (cityData[c]?.name ?? '') + (areaData[d] ?? '')
}
