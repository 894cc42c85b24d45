// The seller's warehouses by p_area, as notices and addresses name them.
export const WarehouseArea: Readonly<Record<number, string>> = {
  1: '武汉仓',
  2: '荆门仓',
  3: '新疆仓',
  4: '长沙仓',
  5: '恩施仓',
  6: '南昌仓',
};

/** The name of a warehouse area; undefined for a p_area outside the six. */
export function warehouseAreaName(pArea: number | undefined): string | undefined {
  return pArea === undefined ? undefined : WarehouseArea[pArea];
}

/** The warehouse's name as the address list shows it; an area outside the six (or none) is the user's current one. */
export function warehouseName(pArea: number | null | undefined): string {
  return warehouseAreaName(pArea ?? undefined) ?? '当前仓';
}
