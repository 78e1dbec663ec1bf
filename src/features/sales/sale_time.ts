// The charge result shows times the same way; the formatting lives with the shared pieces.
export { formatSaleTime } from '../shared/sale_time';
