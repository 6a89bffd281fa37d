/** The shop's sample products. Read-only. */
import type { ProductList } from '../materials/endpoints';

export const PRODUCTS = [
  { id: 'mp-1', name: 'OPC 53 Cement', brand: 'UltraTech', size: '50 kg', useFor: 'Slabs, columns', image: 'ultratech', price: 420, mrp: 450, savePercent: 7, unit: 'bag', outOfStock: false, temporarilyClosed: false },
  { id: 'mp-2', name: 'PPC Cement', brand: 'Ambuja', size: '50 kg', useFor: 'Plaster, brickwork', image: 'ambuja', price: 395, mrp: 410, savePercent: 4, unit: 'bag', outOfStock: false, temporarilyClosed: false },
  { id: 'mp-3', name: 'TMT Steel Bar 12 mm', brand: 'JSW', size: '12 m', useFor: 'Beams, columns', image: 'steel', price: 640, mrp: 640, savePercent: 0, unit: 'piece', outOfStock: false, temporarilyClosed: false },
  { id: 'mp-4', name: 'River Sand', brand: 'Local', size: '1 cu ft', useFor: 'Plaster, concrete', image: 'sand', price: 65, unit: 'cft', outOfStock: true, temporarilyClosed: false },
] satisfies ProductList['items'];
