export { depotMenuRows } from './UserDepotBefore';
