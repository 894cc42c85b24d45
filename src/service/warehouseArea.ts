// The warehouses by area code (p_area): the address list and the service channel name them.
export const WarehouseArea: Readonly<Record<number, string>> = {
  1: '武汉仓',
  2: '荆门仓',
  3: '新疆仓',
  4: '长沙仓',
  5: '恩施仓',
  6: '南昌仓',
};

/** The warehouse's name; an area the table lacks (or none) is the user's current one. */
export function warehouseName(area: number | null | undefined): string {
  return (area !== null && area !== undefined && WarehouseArea[area]) || '当前仓';
}
